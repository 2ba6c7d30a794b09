// The inbox of requests addressed to the signed-in user, one request with
// ACCEPT and REJECT while it has no answer, and the page that sends the answer.
import { useState } from 'react';
import { IonFooter, IonIcon, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/react';
import { megaphone } from 'ionicons/icons';
import type { RequestItemModel, ResponseModel, UserModel } from '../../models';
import {
  LoadView,
  Page,
  Txt,
  clientsFor,
  confirm,
  toast,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import './leave.css';

/** The answer page's plain toasts stay three seconds. */
const ANSWER_TOAST_MS = 3000;

/**
 * Shows the rows and opens one at a time. Opening a row pushes RequestView and waits on the
 * promise of nav.push, which yields whatever that page hands to nav.pop, so this list learns of an
 * answer without any shared state.
 */
export function RequestsList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const list = useLoad(['getRequestList', user.userID], () => api.getRequestList(user));

  const open = async (r: RequestItemModel) => {
    // A row without an id or type is opened with 0 in its place, because RequestView needs both as
    // numbers. It loads the request again by that pair and does not use the row's own title or
    // description.
    const result = await nav.push<ResponseModel>(
      <RequestView user={user} requestId={r.requestID ?? 0} requestTypeId={r.requestTypeId ?? 0} />,
    );
    // RequestView closes with a reply only after code 0. Without a result nothing was recorded
    // from here, so the rows on screen are kept and no new request is made.
    if (result) await list.reload();
  };

  return (
    <Page title="Requests">
      <LoadView load={list}>
        {(rows) => (
          <IonList className="vel-requests">
            {rows.map((r, i) => (
              <IonItem
                key={`${r.requestTypeId ?? ''}:${r.requestID ?? ''}:${i}`}
                button
                detail
                onClick={() => void open(r)}
              >
                <IonIcon slot="start" icon={megaphone} color="danger" aria-hidden="true" />
                <IonLabel>
                  <h2 className="vel-requests-title">
                    <Txt>{r.title ?? ''}</Txt>
                  </h2>
                  <p className="vel-requests-description">
                    <Txt>{r.description ?? ''}</Txt>
                  </p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Loads one request by id and type, then offers the two answers in the footer. Both buttons push
 * the same page and differ only in the accept flag; nothing is sent until that page has been
 * filled in and confirmed.
 */
export function RequestView({
  user,
  requestId,
  requestTypeId,
}: {
  user: UserModel;
  requestId: number;
  requestTypeId: number;
}) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  // Both ids are part of the key, as in the call itself, so two requests with the same id but
  // different types do not share a key.
  const req = useLoad(['getRequest', requestId, requestTypeId], () =>
    api.getRequest(user, requestId, requestTypeId),
  );

  const answer = async (request: RequestItemModel, accept: boolean) => {
    const reply = await nav.push<ResponseModel>(
      <RequestAcceptReject request={request} accept={accept} user={user} />,
    );
    // The server answers a recorded answer with code 0: the view closes with it and the
    // inbox loads again. Any other code means it was not recorded, and the view stays.
    if (reply?.code === 0) nav.pop(reply);
  };

  // The strict comparison keeps the footer away while the data is still undefined, and also for a
  // request that comes without the field. Only an explicit false brings up ACCEPT and REJECT.
  const unanswered = req.data?.hasResponce === false;
  return (
    <Page
      title="View Request"
      className="vel-request-view"
      footer={
        unanswered && req.data ? (
          <IonFooter className="vel-request-answers">
            <button
              type="button"
              className="vel-request-accept"
              onClick={() => void answer(req.data!, true)}
            >
              ACCEPT
            </button>
            <button
              type="button"
              className="vel-request-reject"
              onClick={() => void answer(req.data!, false)}
            >
              REJECT
            </button>
          </IonFooter>
        ) : undefined
      }
    >
      <LoadView load={req}>
        {(r) => (
          <>
            <div className="vel-request-head">
              <IonIcon icon={megaphone} color="danger" aria-hidden="true" />
              <h2 className="vel-request-title">
                <Txt>{r.title ?? ''}</Txt>
              </h2>
            </div>
            <hr className="vel-leave-divider" />
            <p className="vel-request-description">
              <Txt>{r.description ?? ''}</Txt>
            </p>
            <hr className="vel-leave-divider" />
          </>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Collects the remarks and sends the answer. The path is act, then the confirmation, then
 * save.run, which passes the remarks to send; the reply goes through onSuccess back to the
 * RequestView that is waiting for it.
 */
export function RequestAcceptReject({
  request,
  accept,
  user,
}: {
  request: RequestItemModel;
  accept: boolean;
  user: UserModel;
}) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const [remarks, setRemarks] = useState('');
  // Serves as the button's label and as part of the question, so accepting asks "Are you sure
  // ACCEPT the request?".
  const word = accept ? 'ACCEPT' : 'REJECT';
  const save = useSave<string, ResponseModel>({
    // The ids come from the request RequestView loaded, not from its props. The choice travels as
    // a number: 1 for accept, 0 for reject.
    send: (text) =>
      api.doAcceptorRejectRequest(
        user,
        request.requestID,
        request.requestTypeId,
        accept ? 1 : 0,
        text,
      ),
    // Whatever its code, a reply is the server's answer: its message is shown and the page
    // closes with it (the view decides what the code means). Only a request that brought
    // no reply keeps the page, with the remarks as typed.
    outcome: (reply) => ({ ok: true, message: reply.message ?? '' }),
    feedback: 'plain',
    toast: { ms: ANSWER_TOAST_MS },
    failureText: 'Could not send the answer. Please try again.',
    successText: true,
    // With code 0 two pages close in turn: this one here, then RequestView once its awaited push
    // yields the reply. With another code, say 5, only this page closes and the request is shown
    // again with its buttons.
    onSuccess: (reply) => nav.pop(reply),
  });

  const act = async () => {
    // Empty remarks end the action before the dialog opens, so the user is not asked to confirm an
    // answer that would not be sent.
    if (remarks === '') {
      toast('Please enter a valid description', { plain: true, ms: ANSWER_TOAST_MS });
      return;
    }
    const ok = await confirm({
      header: 'Confirmation',
      message: `Are you sure ${word} the request?`,
      no: 'CLOSE',
      yes: 'SAVE',
      noColour: 'red',
      yesColour: 'blue',
    });
    // The text sent is the one that stood in the field when the button was pressed, since this
    // function holds the remarks of that render. Choosing CLOSE sends nothing and leaves the text
    // in place.
    if (ok) await save.run(remarks);
  };

  return (
    <Page
      title="Accept/Reject Request"
      className="vel-form-body"
      footer={
        <IonFooter className="vel-request-answers">
          <button
            type="button"
            className={accept ? 'vel-request-accept' : 'vel-request-reject'}
            disabled={save.running}
            onClick={() => void act()}
          >
            {word}
          </button>
        </IonFooter>
      }
    >
      <div className={`vel-form-content vel-request-answer vel-request-${accept ? 'yes' : 'no'}`}>
        <IonTextarea
          className="vel-field"
          label="ENTER DESCRIPTION"
          labelPlacement="floating"
          fill="outline"
          rows={5}
          value={remarks}
          onIonInput={(e) => setRemarks(String(e.detail.value ?? ''))}
        />
      </div>
    </Page>
  );
}
