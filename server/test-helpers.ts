// Posting to a running simulator from tests, the way the app does.
const PATH = '/VelmoraApi/VelmoraAPI/';

export interface Who {
  userID: number;
  ApiKey: string;
  PortalType: string;
}

export function identity(who?: Who): Record<string, string> {
  return who ? { 'User-Id': String(who.userID), 'Api-Key': who.ApiKey, 'User-Type': who.PortalType } : {};
}

export async function postForm(base: string, op: string, fields: Record<string, string>, who?: Who): Promise<Response> {
  return fetch(base + PATH + op, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...identity(who) },
    body: new URLSearchParams(fields).toString(),
  });
}

export async function postMultipart(
  base: string,
  op: string,
  fields: Record<string, string>,
  who?: Who,
  file?: { name: string; data: Uint8Array },
): Promise<Response> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file) fd.append('upload_file', new Blob([new Uint8Array(file.data)], { type: 'application/octet-stream' }), file.name);
  return fetch(base + PATH + op, { method: 'POST', headers: identity(who), body: fd });
}

export async function login(base: string, userName: string, password: string): Promise<Who & Record<string, unknown>> {
  const r = await postForm(base, 'doLogin', { Username: userName, Password: password, version: '10' });
  if (r.status !== 200) throw new Error(`login failed: ${r.status}`);
  return (await r.json()) as Who & Record<string, unknown>;
}
