// Posting to a running simulator from tests, the way the app does.
import { parseJson } from '../src/json';
import { demoSettings } from './seed/base';

const PATH = '/VelmoraApi/VelmoraAPI/';

export interface Who {
  userID: number;
  ApiKey: string;
  PortalType: string;
}

/** A signed-in user as the login reply gives it. */
export type SignedIn = Who & Record<string, unknown>;

export type DemoRole = 'teacher' | 'principal' | 'parent';

export type FilePart = { name: string; data: Uint8Array };

export function identity(who?: Who): Record<string, string> {
  return who
    ? { 'User-Id': String(who.userID), 'Api-Key': who.ApiKey, 'User-Type': who.PortalType }
    : {};
}

export async function postForm(
  base: string,
  op: string,
  fields: Record<string, string>,
  who?: Who,
): Promise<Response> {
  return fetch(base + PATH + op, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...identity(who),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

export async function postMultipart(
  base: string,
  op: string,
  fields: Record<string, string>,
  who?: Who,
  file?: FilePart,
): Promise<Response> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file)
    fd.append(
      'upload_file',
      new Blob([new Uint8Array(file.data)], { type: 'application/octet-stream' }),
      file.name,
    );
  return fetch(base + PATH + op, { method: 'POST', headers: identity(who), body: fd });
}

export async function login(base: string, userName: string, password: string): Promise<SignedIn> {
  const r = await postForm(base, 'doLogin', {
    Username: userName,
    Password: password,
    version: '10',
  });
  if (r.status !== 200) throw new Error(`login failed: ${r.status}`);
  return (await r.json()) as SignedIn;
}

/** Signs the three demo accounts in. */
export async function signInDemo(base: string): Promise<Record<DemoRole, SignedIn>> {
  const demo = demoSettings();
  const as = (role: DemoRole) => login(base, demo[role].userName, demo[role].password);
  return {
    teacher: await as('teacher'),
    principal: await as('principal'),
    parent: await as('parent'),
  };
}

/**
 * Form and multipart posts that expect status 200 and give the reply read with the app's JSON
 * reader (floating numbers keep their digits). `fallback` is the sender when a call names none.
 */
export function okPosts(server: { readonly sim: { url: string } }, fallback?: () => Who) {
  const base = () => server.sim.url;
  const read = async (r: Response, op: string): Promise<any> => {
    if (r.status !== 200) throw new Error(`${op}: status ${r.status}, ${await r.text()}`);
    return parseJson(await r.text());
  };
  return {
    form: async (op: string, fields: Record<string, string>, who?: Who): Promise<any> =>
      read(await postForm(base(), op, fields, who ?? fallback?.()), op),
    multi: async (
      op: string,
      fields: Record<string, string>,
      who?: Who,
      file?: FilePart,
    ): Promise<any> => read(await postMultipart(base(), op, fields, who ?? fallback?.(), file), op),
  };
}

/**
 * The day every test runs on, whatever the machine's clock says: a Tuesday in
 * term time, with lessons, at 10:00 local time. The simulator takes it as its
 * "today" and the browser tests give the page the same clock.
 */
export const TEST_DAY = '2026-03-10';
export function testNow(): Date {
  return new Date(2026, 2, 10, 10, 0, 0);
}
