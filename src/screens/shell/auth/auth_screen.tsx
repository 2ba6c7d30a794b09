// Sign-in with user name and password; on success the home of the user's type
// opens over this page, and closing that home ends the app.
import { useState } from 'react';
import { parseJson, stringifyJson } from '../../../json';
import { UserModel } from '../../../models';
import { anonymousApi } from '../../common/clients';
import { debugLog } from '../../../network/debug_log';
import { useAlive, useNavigator } from '../../../navigation';
import { exitApp } from '../../../platform/app_exit';
import { PlainSpinner, errorText, usePlainSnackBar } from '../../common/basic';
import { EyeIcon, EyeOffIcon, LockIcon, PersonIcon } from './icons';
import { getUserHomeScreen } from '../homes';
import { openSignInStore, readUserInfo, writeLoggedIn, writeUserInfo } from './session';

/**
 * Holds the name and password as they stood when the login was pressed, so typing during the
 * request does not change what is sent.
 */
export class LoginData {
  constructor(
    public username = '',
    public password = '',
  ) {}
}

/**
 * Shown when the server answers with user ID 0. The request itself succeeded, so this does not
 * pass through loginFailureText.
 */
export const WRONG_CREDENTIALS = 'Invalid username/password!';
/**
 * Shown when the server answers with user ID -1.
 */
export const OUTDATED_APP = 'Please update your app';

export function AuthScreen() {
  const nav = useNavigator();
  const alive = useAlive();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState(true);
  const snack = usePlainSnackBar();

  const onLoginClicked = async (data: LoginData) => {
    setLoading(true);
    let reply: UserModel;
    try {
      reply = await anonymousApi().doLogin(data.username, data.password);
    } catch (e) {
      // The page may have gone during the request; then neither its state nor its snack bar is
      // touched.
      if (alive()) {
        setLoading(false);
        snack.show(loginFailureText(e));
      }
      return;
    }
    if (!alive()) return;
    // The server refuses a login with an ordinary reply whose userID is 0 or -1, not with an
    // error. Such a reply is still stored below, but with the signed-in flag false, so it replaces
    // an earlier sign-in.
    const refused = reply.userID === 0 || reply.userID === -1;
    try {
      const store = await openSignInStore();
      // The record goes in before the flag. If writing it fails, the flag is not set to true for a
      // record that was never stored.
      await writeUserInfo(store, stringifyJson(reply.toJson()));
      await writeLoggedIn(store, !refused);
      // Reads the record back through the same path a later start uses. A text that cannot be
      // decoded throws into the catch below, so the home does not open on a sign-in that could not
      // be read again.
      const again = readUserInfo(store);
      if (again !== undefined) {
        const user = UserModel.fromJson(parseJson(again));
        debugLog(String(user.userImage));
        debugLog('Printing User model' + String(user.userID));
      }
    } catch (e) {
      // Storing has its own message, so the user can tell it from a failed request. The home stays
      // closed in this case.
      if (alive()) {
        setLoading(false);
        snack.show('The sign-in could not be stored: ' + errorText(e));
      }
      return;
    }
    // Storing waits several times, so the page is checked again before any message or navigation.
    if (!alive()) return;
    // Cleared before the home opens, because the push below does not return until that home is
    // closed.
    setLoading(false);
    if (reply.userID === 0) {
      snack.show(WRONG_CREDENTIALS);
      return;
    }
    if (reply.userID === -1) {
      snack.show(OUTDATED_APP);
      return;
    }
    // The home is chosen by the LoginType of the reply. Both refusals have returned above, so only
    // an accepted user gets here.
    await nav.push(getUserHomeScreen(reply.LoginType));
    // The home was closed (not removed by a logout): the app ends.
    exitApp();
  };

  const press = () => {
    // Stops a second login from starting while one is running; the button and the form's submit
    // both arrive here.
    if (loading) return;
    void onLoginClicked(new LoginData(username, password));
  };

  return (
    <div className="vel-login-page">
      <header className="vel-plain-appbar" />
      <main className="vel-login">
        <form
          className="vel-login-body"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and reloading the app.
            e.preventDefault();
            press();
          }}
        >
          <img className="vel-login-logo" src="assets/pellham_dunmere_logo.png" alt="School logo" />
          <div className="vel-login-title">VELMORA</div>
          <div className="vel-login-field">
            <PersonIcon />
            <label className="vel-field-box">
              <input
                className="vel-field-input"
                placeholder=" "
                autoComplete="username"
                autoCapitalize="off"
                spellCheck={false}
                value={username}
                onChange={(e) => setUsername(e.target.value)}
              />
              <span className="vel-field-label">USER NAME</span>
            </label>
          </div>
          <div className="vel-login-field">
            <LockIcon />
            <label className="vel-field-box">
              <input
                className="vel-field-input"
                placeholder=" "
                type={hidden ? 'password' : 'text'}
                autoComplete="current-password"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
              />
              <span className="vel-field-label">PASSWORD</span>
            </label>
            <button
              type="button"
              className="vel-eye"
              aria-label={hidden ? 'Show password' : 'Hide password'}
              onClick={(e) => {
                e.preventDefault();
                // Works from the latest value, so two quick presses bring the field back to where
                // it was. Only the input's type changes; the typed password stays.
                setHidden((h) => !h);
              }}
            >
              {hidden ? <EyeOffIcon /> : <EyeIcon />}
            </button>
          </div>
          <button type="submit" className="vel-login-button" disabled={loading}>
            LOGIN
          </button>
          <div className="vel-login-busy">
            {loading ? <PlainSpinner label="Signing in" /> : null}
          </div>
        </form>
      </main>
      <footer className="vel-login-footer">
        <img src="assets/tarnwick_logo.png" alt="Tarnwick" />
      </footer>
      {snack.node}
    </div>
  );
}

/** What the login shows when the request itself failed. */
export function loginFailureText(e: unknown): string {
  // Used only for the request. A failure while storing the sign-in gets a different opening in
  // onLoginClicked.
  const msg = errorText(e);
  return `Login failed: ${msg}`;
}
