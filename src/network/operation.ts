// What the operation methods of both clients share on top of the two posts.
import type { UserModel } from '../models';
import { debugLog } from './debug_log';
import type { Entries, MultipartClient, RawReply } from './multipart_post';
import { dataText } from './reply';
import type { Read } from './reply';

/** A user record parameter: an operation that needs one fails before sending without it. */
export function needUser(user: UserModel | null | undefined, op: string): UserModel {
  if (!user) throw new Error(`${op}: no signed-in user record given`);
  return user;
}

/** What a multipart operation writes to the debug log besides the post's own failure lines. */
export interface MultipartLog {
  /** Lines written before posting. */
  before?: string[];
  /** Writes the reply's data once it arrives; 'orNull' also writes "null" when there is none. */
  reply?: boolean | 'orNull';
}

async function sendLogged(
  client: MultipartClient,
  op: string,
  entries: Entries,
  log: MultipartLog,
) {
  for (const line of log.before ?? []) debugLog(line);
  const result = await client.send(op, entries);
  if (log.reply && result.ok) debugLog(() => dataText(result.reply.data));
  else if (log.reply === 'orNull') debugLog('null');
  return result;
}

/** A multipart operation that reads its reply: no reply, or data of another kind, fails the call. */
export async function multipartRead<T>(
  client: MultipartClient,
  op: string,
  entries: Entries,
  read: Read<T>,
  log: MultipartLog = {},
): Promise<T> {
  const result = await sendLogged(client, op, entries, log);
  if (!result.ok) throw result.error;
  return read(result.reply.data, op);
}

/** A multipart operation that yields the raw reply, or null when the post failed. */
export async function multipartRaw(
  client: MultipartClient,
  op: string,
  entries: Entries,
  log: MultipartLog = {},
): Promise<RawReply | null> {
  const result = await sendLogged(client, op, entries, log);
  return result.ok ? result.reply : null;
}
