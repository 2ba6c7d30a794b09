// The one way a screen sends something to the server (a save, a delete, a
// status change): one request per tap, the control disabled while it runs,
// the busy dialog ended with it, success only on the reply's success code,
// and nothing touched on failure but the message shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useAlive } from '../../navigation';
import { loadingDialog, type LoadingDialog } from './dialogs';
import { errorText, snack, toast, type ToastLook } from './feedback';
import { outcomeOf, type Outcome } from './outcome';
import { queryClient } from './query';

export interface SaveOptions<V, R> {
  /** Sends the request. */
  send: (vars: V) => Promise<R>;
  /** What the reply amounts to; by default code 1 is success (see outcomeOf). */
  outcome?: (reply: R) => Outcome;
  /** The modal busy dialog while the request runs: "Please Wait", a bare spinner, or none. */
  busy?: 'Please Wait' | 'spinner' | 'none';
  /** Where messages go; 'none' when the screen shows them itself (see onFailure). */
  feedback?: 'toast' | 'snack' | 'plain' | 'none';
  /** With 'toast' or 'plain': the toast's time and place (look from `feedback`). */
  toast?: Omit<ToastLook, 'plain'>;
  /**
   * Shown on success: a fixed text, or the server's message when true. Nothing
   * by default (the screen closes or reloads instead).
   */
  successText?: string | true;
  /** Shown when the server refused without a message, or sent no usable reply. */
  failureText?: string;
  /** Runs on success only, and only while the page is still open. */
  onSuccess?: (reply: R, vars: V, outcome: Outcome) => void | Promise<void>;
  /** Runs on refusal or failure, only while the page is still open (after the message), with the message. */
  onFailure?: (vars: V, message: string) => void;
}

export interface Save<V, R> {
  /** Sends once; while a request runs further calls do nothing. Answers the reply on success. */
  run(vars: V): Promise<R | undefined>;
  running: boolean;
}

export function useSave<V = void, R = unknown>(opts: SaveOptions<V, R>): Save<V, R> {
  const alive = useAlive();
  const optsRef = useRef(opts);
  optsRef.current = opts;
  const inFlight = useRef(false);
  const dialog = useRef<LoadingDialog | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const mutation = useMutation<R, unknown, V>(
    { mutationFn: (vars) => optsRef.current.send(vars) },
    queryClient,
  );
  const { mutateAsync } = mutation;

  // A page that closes takes its busy dialog with it.
  useEffect(
    () => () => {
      dialog.current?.close();
      dialog.current = undefined;
    },
    [],
  );

  const run = useCallback(
    async (vars: V): Promise<R | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      const o = optsRef.current;
      const say =
        o.feedback === 'none'
          ? () => undefined
          : o.feedback === 'snack'
            ? snack
            : o.feedback === 'plain'
              ? (t: string) => toast(t, { ...o.toast, plain: true })
              : (t: string) => toast(t, o.toast);
      const failure = o.failureText ?? 'Could not save. Please try again.';
      setRunning(true);
      const busy = o.busy ?? 'Please Wait';
      if (busy !== 'none')
        dialog.current = loadingDialog(busy === 'Please Wait' ? { message: 'Please Wait' } : {});
      try {
        let reply: R;
        try {
          reply = await mutateAsync(vars);
        } catch (e) {
          if (alive()) {
            const message = errorText(e, failure);
            say(message);
            o.onFailure?.(vars, message);
          }
          return undefined;
        } finally {
          dialog.current?.close();
          dialog.current = undefined;
        }
        if (!alive()) return undefined;
        const result = (o.outcome ?? ((r: R) => outcomeOf(r, failure)))(reply);
        if (!result.ok) {
          const message = result.message || failure;
          say(message);
          o.onFailure?.(vars, message);
          return undefined;
        }
        if (o.successText === true) {
          if (result.message) say(result.message);
        } else if (o.successText) say(o.successText);
        await o.onSuccess?.(reply, vars, result);
        return reply;
      } finally {
        inFlight.current = false;
        if (alive()) setRunning(false);
      }
    },
    [alive, mutateAsync],
  );

  return { run, running };
}
