// The two posts against a raw capture server: exact request bytes, status rules, reply
// decoding, failures, time-out and the server address setting.
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../src/models';
import { Api } from '../../src/network/api';
import { Api2 } from '../../src/network/api2';
import { checkServerOrigin, setRequestTimeout, setServerOrigin } from '../../src/network/config';
import { debugLines, debugLog } from '../../src/network/debug_log';
import { memoryFile } from '../../src/network/device_file';
import type { DeviceFile } from '../../src/network/device_file';
import { RequestFailure } from '../../src/network/failure';
import { withLoadSignal } from '../../src/network/load_signal';
import { errorText } from '../../src/screens/common/basic';
import { captureForThisFile, startCapture } from './capture';

/**
 * Sent as the api-key header and then searched for in the debug log. The string is distinctive so
 * that finding it in a log line can only mean the key itself was written there.
 */
const KEY = 'k3y-Secret-9f8e7d';
/**
 * Shared by the tests as both client user and argument. The numeric userID 12 reaches the server
 * as text, so header checks compare with '12'.
 */
const user = new UserModel({
  userID: 12,
  ApiKey: KEY,
  PortalType: 'Teacher',
  InstitutionID: 3,
  userName: 'asha',
});

/**
 * Tests set cap.answer before the call and read cap.requests after it. Checks such as
 * toHaveLength(0) or debugLines()[0] hold only if requests and log lines start empty for each
 * test.
 */
const cap = captureForThisFile();

/** A failed request: the plain message a user sees, and the detail that names what went wrong. */
const failed = (kind: string, detail: RegExp) => ({
  name: 'RequestFailure',
  kind,
  detail: expect.stringMatching(detail),
});
// Some tests shorten the time-out to 150 ms. Without this reset, that limit would carry over into
// the tests that follow.
afterEach(() => setRequestTimeout(undefined));

/**
 * A function, not a constant, because the newest request changes with each call. It yields
 * undefined when nothing was captured, so reading a property then throws and fails the test.
 */
const last = () => cap.requests[cap.requests.length - 1];
const noKeyInLog = () => expect(debugLines().join('\n')).not.toContain(KEY);

describe('form post', () => {
  it('sends exactly the encoded fields, in order, with the form content type and identity headers', async () => {
    cap.answer = { body: '{"code":1,"message":"Saved"}' };
    // The body order below differs from the argument order: '4,5' is the second argument but the
    // fifth field, and the two zeros must still arrive as "0" and not be dropped as falsy.
    const res = await new Api().doSaveDiary(user, '4,5', 'Zoë & co = 100% ~ok*', 0, 7, 0);
    expect(res.code).toBe(1);
    const r = last();
    expect(r.method).toBe('POST');
    expect(r.path).toBe('/VelmoraApi/VelmoraAPI/doSaveDiary');
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Reading the bytes as latin1 gives one character per byte, so this compares exact bytes. The
    // text is encoded from UTF-8: ë is C3 AB and becomes %C3%AB, a space becomes +, ~ becomes %7E,
    // and * stays as it is.
    expect(r.body.toString('latin1')).toBe(
      'CampusUploadID=0&userID=12&ClassID=7&GroupID=0&diaryRecipients=4%2C5&diaryText=Zo%C3%AB+%26+co+%3D+100%25+%7Eok*',
    );
    expect([r.headers['user-id'], r.headers['api-key'], r.headers['user-type']]).toEqual([
      '12',
      KEY,
      'Teacher',
    ]);
    expect(r.headers.cookie).toBeUndefined();
  });

  it('sends identity headers from the client user on operations that take only ids', async () => {
    cap.answer = { body: '[]' };
    // getClassList receives just an id, so the key in the headers can only come from the user
    // given to the constructor. The second call passes the same id without that user and must
    // carry no key.
    await new Api(undefined, { user }).getClassList(12);
    expect(last().headers['api-key']).toBe(KEY);
    await new Api().getClassList(12);
    expect(last().headers['api-key']).toBeUndefined();
  });

  it('sends no identity headers for sign-in and the version query, even with a user', async () => {
    cap.answer = { body: '5' };
    const api = new Api(undefined, { user });
    expect(await api.getAppVersion(12)).toBe(5);
    expect(last().body.toString()).toBe('UserID=12&ApiKey=');
    expect(last().headers['user-id']).toBeUndefined();
    // The reply holds a key different from KEY, so the log checks below are about the key arriving
    // from the server, not the one the client was built with.
    cap.answer = {
      body: JSON.stringify({ userID: 12, ApiKey: 'fresh-login-key', userName: 'asha' }),
    };
    const signedIn = await api.doLogin('asha', 'pa ss');
    expect(signedIn.ApiKey).toBe('fresh-login-key');
    expect(last().body.toString()).toBe('Username=asha&Password=pa+ss&version=10');
    expect(last().headers['api-key']).toBeUndefined();
    const logged = debugLines().join('\n');
    expect(logged).toContain('"userName":"asha"');
    expect(logged).not.toContain('fresh-login-key');
    // Stricter than masking: the field name itself must be gone from the logged record, while
    // userName stays readable.
    expect(logged).not.toContain('ApiKey');
  });

  it('gives the notification counts all three headers when the client has a user, else only User-Type', async () => {
    cap.answer = { body: '{}' };
    await new Api(undefined, { user }).getNotificationCounts(12, 'Teacher');
    expect([
      last().headers['user-id'],
      last().headers['api-key'],
      last().headers['user-type'],
    ]).toEqual(['12', KEY, 'Teacher']);
    // Without a client user, the 'Teacher' argument is still enough for User-Type, but the numeric
    // id argument is not turned into a User-ID header.
    await new Api().getNotificationCounts(12, 'Teacher');
    expect([last().headers['user-id'], last().headers['user-type']]).toEqual([
      undefined,
      'Teacher',
    ]);
  });

  it.each([
    [200, true],
    [201, false],
    [204, false],
    [404, false],
    [500, false],
  ])('status %i passes only when it is 200', async (status, passes) => {
    cap.answer = { status, body: '[{"id":1,"title":"Grade 1"}]' };
    // The promise is kept without awaiting it so that one call can serve both branches. For this
    // form post even 201 and 204 count as failures, unlike the multipart posts further down.
    const call = new Api(undefined, { user }).getClassList(12);
    if (passes) expect((await call)[0].title).toBe('Grade 1');
    else await expect(call).rejects.toThrow(/^Failed to load post$/);
  });

  it('fails a login that is not answered 200 with the reply body, and logs the fixed line', async () => {
    cap.answer = { status: 500, body: 'Login service down' };
    // Login differs from getClassList here: the body of the failed reply becomes the error
    // message. The anchors make sure nothing is added around it.
    await expect(new Api().doLogin('a', 'b')).rejects.toThrow(/^Login service down$/);
    expect(debugLines()).toContain('Error in do login fn');
  });

  it('refuses a redirect instead of following it', async () => {
    cap.answer = { status: 302, headers: { Location: '/elsewhere' }, body: '' };
    await expect(new Api(undefined, { user }).getClassList(12)).rejects.toMatchObject(
      failed('unreadable', /redirect/),
    );
    // The Location is relative, so a followed redirect would come back to this same capture server
    // and show up as a second request.
    expect(cap.requests).toHaveLength(1);
  });

  // Each row holds a name, the Content-Type (null for no header), the raw bytes placed inside the
  // title, and the expected title, or a pattern for the failure detail. The same bytes C3 A9 read
  // as é in UTF-8 and as Ã© in ISO-8859-1, which shows which charset was applied. Byte 80 tells
  // latin1 from windows-1252, where it would be the euro sign.
  const cases: [string, string | null, number[], string | RegExp][] = [
    ['application/json without charset is UTF-8', 'application/json', [0xc3, 0xa9], 'é'],
    ['a named ISO-8859-1 is honoured', 'application/json; charset=ISO-8859-1', [0xc3, 0xa9], 'Ã©'],
    [
      'latin1 alias, decoded by hand (not windows-1252)',
      'application/json; charset=latin1',
      [0x80],
      '\u0080',
    ],
    ['other types without charset are ISO-8859-1', 'text/plain', [0xc3, 0xa9], 'Ã©'],
    ['no Content-Type at all is ISO-8859-1', null, [0xe9], 'é'],
    [
      'an unknown charset falls back to ISO-8859-1',
      'application/json; charset=koi8-r',
      [0xe9],
      'é',
    ],
    ['US-ASCII', 'application/json; charset=us-ascii', [0x41], 'A'],
    ['US-ASCII with a high byte fails', 'application/json; charset=US-ASCII', [0xe9], /US-ASCII/],
    ['invalid UTF-8 fails', 'application/json; charset=utf-8', [0xff], /UTF-8/],
  ];
  it.each(cases)(
    'decodes the reply by charset: %s',
    async (_name, contentType, bytes, expected) => {
      // Built from buffers because a string body could not carry invalid sequences such as a lone
      // FF. The JSON around the title is plain ASCII, so only the inserted bytes depend on the
      // charset.
      const body = Buffer.concat([
        Buffer.from('[{"id":1,"title":"'),
        Buffer.from(bytes),
        Buffer.from('"}]'),
      ]);
      cap.answer = { contentType, body };
      const call = new Api(undefined, { user }).getClassList(12);
      if (typeof expected === 'string') expect((await call)[0].title).toBe(expected);
      else await expect(call).rejects.toMatchObject(failed('unreadable', expected));
    },
  );

  it.each([
    ['an empty body', '', /empty/],
    ['an HTML page', '<html>oops</html>', /not JSON/],
    ['JSON null for a record', 'null', /expected a JSON object.*got null/],
    ['an array for a record', '[]', /expected a JSON object.*got an array/],
    ['an object for a list', '{}', /expected a JSON array/],
  ])('fails on %s', async (_n, body, message) => {
    cap.answer = { body };
    const api = new Api(undefined, { user });
    // The '{}' row needs an operation that expects a list; the other rows go to one that expects a
    // single record. A new row with an object body other than exactly '{}' would be sent to
    // getNotice.
    const call = body === '{}' ? api.getClassList(12) : api.getNotice(user, 3);
    await expect(call).rejects.toMatchObject(failed('unreadable', message));
  });

  it('fails an operation that needs a user record before sending anything', async () => {
    await expect(new Api().getNotificationList(undefined)).rejects.toThrow(/no signed-in user/);
    await expect(new Api().getGroupChatMembers({ groupId: 1 })).rejects.toThrow(
      /no signed-in user/,
    );
    // The error alone would not show when the check ran. An empty request list proves that both
    // calls failed before anything went out.
    expect(cap.requests).toHaveLength(0);
  });

  it('logs the user record without its key, and masks the key anywhere', async () => {
    cap.answer = { body: JSON.stringify({ Title: 'x' }) };
    await new Api().getCircular(user, 5);
    expect(debugLines()[0]).toContain('"userName":"asha"');
    // Writes the key straight to the log, so the masking has to happen in debugLog itself and not
    // only where user records are prepared for logging.
    debugLog(`header Api-Key: ${KEY}`);
    noKeyInLog();
  });
});

/**
 * Splits a captured body at its boundary. latin1 keeps one character per byte, so binary file
 * content survives. The first element is whatever precedes the first boundary, and the last is the
 * closing "--" with its line break.
 */
function parts(body: Buffer, boundary: string): string[] {
  return body.toString('latin1').split(`--${boundary}`);
}

describe('multipart post', () => {
  // The bytes 00 and FF would be damaged if the body were ever built as UTF-8 text. The file's own
  // name differs from the filename passed in the next test, so that test also shows which of the
  // two is sent.
  const file = memoryFile(
    'notes.pdf',
    new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]),
    '/docs/notes.pdf',
  );

  it('builds the body as bytes: text parts in order, charset on non-ASCII parts, the file part last', async () => {
    cap.answer = { body: '{"code":1,"message":"ok"}' };
    const res = await new Api2(user).doSaveCircularWithAttach({
      campusUploadId: 42,
      title: 'Sports day',
      text: 'Dîner à 19h',
      groupId: undefined,
      recipientsType: 2,
      file,
      filename: 'my "notes".pdf',
    });
    expect(res.code).toBe(1);
    const r = last();
    // The boundary is taken from the request header, as the expected body cannot be written
    // without it. If the header does not match, exec returns null and the test fails here.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      String(r.headers['content-type']),
    )![1];
    // CircularText precedes CircularTitle although the call names title first, and the undefined
    // groupId has no part. Only the non-ASCII text carries its own content type; its 11 characters
    // take 13 bytes, because î and à need two each. Quotes in the filename become %22.
    const expected =
      `--${boundary}\r\ncontent-disposition: form-data; name="CampusUploadID"\r\n\r\n42\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="userID"\r\n\r\n12\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="CircularText"\r\ncontent-type: text/plain; charset=utf-8\r\n\r\n` +
      Buffer.from('Dîner à 19h', 'utf8').toString('latin1') +
      `\r\n--${boundary}\r\ncontent-disposition: form-data; name="CircularTitle"\r\n\r\nSports day\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="RecipientsType"\r\n\r\n2\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="upload_file"; filename="my %22notes%22.pdf"\r\n` +
      `content-type: application/octet-stream\r\n\r\n%PDF\u0000\u00ff\r\n--${boundary}--\r\n`;
    expect(r.body.toString('latin1')).toBe(expected);
    expect([r.headers['user-id'], r.headers['api-key'], r.headers['user-type']]).toEqual([
      '12',
      KEY,
      'Teacher',
    ]);
  });

  it('sends 0 as "0" and leaves an unset value out', async () => {
    cap.answer = { body: '{}' };
    await new Api2(user).doDeleteUploads({ campusUploadId: 0, action: undefined });
    const boundary = /boundary=(.+)$/.exec(String(last().headers['content-type']))![1];
    const sent = parts(last().body, boundary);
    // The pattern runs from the field name through the blank line to the closing line break, so
    // the whole value must be "0". A plain truthiness test on the value would drop this part.
    expect(sent.filter((p) => p.includes('name="CampusUploadID"\r\n\r\n0\r\n'))).toHaveLength(1);
    expect(sent.some((p) => p.includes('"Action"'))).toBe(false);
  });

  // Multipart posts accept 2xx codes beyond 200, where the form post above rejects 201.
  it.each([200, 201, 299])('status %i is a success', async (status) => {
    cap.answer = { status, body: '{"code":3}' };
    const reply = await new Api2(user).doDeleteUploads({ campusUploadId: 1, action: 'D' });
    expect(reply?.status).toBe(status);
    expect((reply?.data as { code: number }).code).toBe(3);
  });

  it('on status 500 logs data, headers and the request, yields no raw reply, and fails a read', async () => {
    cap.answer = { status: 500, body: '{"message":"boom"}' };
    // A raw multipart call turns the failure into null, so the caller must check for it.
    // getStaffCategory below has a list to return and rejects instead, naming its operation in the
    // detail.
    expect(await new Api2(user).changePassword({ oldPassword: 'a', newPassword: 'b' })).toBeNull();
    const lines = debugLines();
    // The log order is fixed: reply data first, then headers, then the method and address of the
    // request.
    expect(lines[0]).toBe('{"message":"boom"}');
    expect(lines[1]).toContain('"content-type":"application/json; charset=utf-8"');
    expect(lines[2]).toBe(`POST ${cap.url}/VelmoraApi/VelmoraAPI/doChangePassword`);
    await expect(new Api2(user).getStaffCategory()).rejects.toMatchObject(
      failed('status', /No reply from GetStaffCategory: .*500/),
    );
    noKeyInLog();
  });

  it('decodes replies as UTF-8 (bad bytes replaced) and parses only application/json', async () => {
    // The three bytes are a quoted JSON string with one invalid byte inside. Here it becomes
    // U+FFFD, whereas the form post fails on invalid UTF-8.
    cap.answer = { contentType: 'application/json', body: Buffer.from([0x22, 0xff, 0x22]) };
    expect((await new Api2(user).doDeleteUploads({}))?.data).toBe('\ufffd');
    // The body is valid JSON, yet the text/html type keeps it a string. That string is what
    // getStaffCategory then refuses, since it needs an array.
    cap.answer = { contentType: 'text/html', body: '[{"id":1}]' };
    expect((await new Api2(user).doDeleteUploads({}))?.data).toBe('[{"id":1}]');
    await expect(new Api2(user).getStaffCategory()).rejects.toMatchObject(
      failed('unreadable', /expected a JSON array.*got a text/),
    );
    // An empty body under the JSON type must come back as an empty string and not end in a parse
    // error.
    cap.answer = { contentType: 'application/json', body: '' };
    expect((await new Api2(user).doDeleteUploads({}))?.data).toBe('');
  });

  it('reads an upload reply that came back as JSON text', async () => {
    // Labelled text/plain, so the transport leaves the reply as a string. The upload method has to
    // parse that string itself before message can be read.
    cap.answer = { contentType: 'text/plain', body: '{"message":"Uploaded","code":1}' };
    const res = await new Api2(user).doEventUpload({
      eventId: 3,
      title: 't',
      file,
      filename: 'a.pdf',
    });
    expect(res.message).toBe('Uploaded');
  });

  it('fails before sending when the file cannot be read or is missing', async () => {
    const broken: DeviceFile = {
      path: '/nope',
      name: 'nope',
      // Rejects only when the content is asked for, as an unreadable file would. The resulting
      // error joins the file name with this cause.
      read: () => Promise.reject(new Error('ENOENT')),
    };
    await expect(
      new Api2(user).doEventUpload({ eventId: 3, file: broken, filename: 'nope' }),
    ).rejects.toThrow(/cannot read the file "nope": ENOENT/);
    await expect(new Api2(user).doSaveCircularWithAttach({ title: 'x' })).rejects.toThrow(
      /no file given/,
    );
    expect(cap.requests).toHaveLength(0);
  });

  it('fails a multipart post on an Api built without a user before sending, and logs nothing', async () => {
    await expect(new Api().post('doUploadtoGallery', { data: { GalleryID: 1 } })).rejects.toThrow(
      /without a user/,
    );
    // Passing a user as an argument does not help: the multipart post needs the one the Api was
    // built with.
    await expect(new Api().doUploadtoGallery(user, 1, 't', file, 'a.pdf')).rejects.toThrow(
      /without a user/,
    );
    // a failed result, never a throw at the call
    await expect(new Api().doUploadLMSStudnetfile(5, 7, file, 'a.pdf')).rejects.toThrow(
      /without a user/,
    );
    await expect(
      new Api().doSaveHomeWorkWithAttach(user, 1, '2', 'd', file, 'a.pdf', 0, 3, 0),
    ).rejects.toThrow(/without a user/);
    expect(cap.requests).toHaveLength(0);
    // The user check has to come before the logging as well as before the sending, so a refused
    // call leaves no trace in either.
    expect(debugLines()).toEqual([]);
  });

  it('refuses to build an Api2 without a user', () => {
    // The arrow function is needed because the constructor throws at once instead of returning a
    // rejected promise. The cast gets undefined past the type checker.
    expect(() => new Api2(undefined as unknown as UserModel)).toThrow(/needs the signed-in user/);
  });
});

describe('time-out', () => {
  it('fails a form post and empties a multipart post that get no answer', async () => {
    setRequestTimeout(150);
    // The hanging answer stays in place for all three calls below. The form read rejects, the raw
    // multipart call gives null and logs the reason, and the multipart read rejects with kind
    // 'timeout'.
    cap.answer = { hang: true };
    await expect(new Api(undefined, { user }).getClassList(12)).rejects.toMatchObject(
      failed('timeout', /No answer from the server within 150 ms/),
    );
    expect(await new Api2(user).changePassword({ oldPassword: 'a', newPassword: 'b' })).toBeNull();
    expect(debugLines().some((l) => l.includes('No answer from the server within 150 ms'))).toBe(
      true,
    );
    await expect(new Api2(user).getStaffCategory()).rejects.toMatchObject(
      failed('timeout', /No reply from GetStaffCategory: No answer/),
    );
  });

  it('fails with a clear message when nothing listens', async () => {
    // Starting a second server and closing it gives an address that was just in use and now has no
    // listener, without touching the shared server.
    const gone = await startCapture();
    const url = gone.url;
    await gone.close();
    setServerOrigin(url);
    try {
      await expect(new Api(undefined, { user }).getClassList(1)).rejects.toMatchObject(
        failed('offline', /Could not reach the server \(POST http/),
      );
    } finally {
      // The origin is a module-wide setting. Restoring it in finally keeps later tests pointed at
      // the capture server even when the expectation above fails.
      setServerOrigin(cap.url);
    }
  });
});

describe('server origin', () => {
  it.each([
    ['https://school.example.org', 'https://school.example.org'],
    ['https://school.example.org:8443/', 'https://school.example.org:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.10.20.30', 'http://127.10.20.30'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (input, normal) => {
    // Plain http passes only for loopback hosts: localhost, [::1] and the 127.x.x.x range, not
    // just 127.0.0.1. The normal form drops a trailing slash, so ":8443/" becomes ":8443".
    expect(checkServerOrigin(input)).toBe(normal);
  });

  it.each([
    'http://school.example.org',
    'http://192.168.1.20:8787',
    'http://127.0.0.1.evil.example',
    'ftp://127.0.0.1',
    'https://school.example.org/VelmoraApi',
    'not a url',
  ])('refuses %s', (input) => {
    expect(() => checkServerOrigin(input)).toThrow(/Server origin/);
  });
});

describe('what a user is told', () => {
  // The second item is a function so that its time-out and answer are set while its own test runs.
  // Done while the table is built, each row would overwrite the answer of the one before.
  const cases: [string, () => Promise<unknown>, RegExp][] = [
    [
      'no answer in time',
      () => {
        setRequestTimeout(150);
        cap.answer = { hang: true };
        return new Api(undefined, { user }).getClassList(12);
      },
      /did not answer in time/,
    ],
    [
      'a reply that is not JSON',
      () => {
        cap.answer = { body: '<html>oops</html>' };
        return new Api(undefined, { user }).getNotice(user, 3);
      },
      /could not read/,
    ],
    [
      'a reply of the wrong kind',
      () => {
        cap.answer = { body: '{}' };
        return new Api(undefined, { user }).getClassList(12);
      },
      /could not read/,
    ],
    [
      'a multipart read after status 500',
      () => {
        cap.answer = { status: 500, body: '{"message":"boom"}' };
        return new Api2(user).getStaffCategory();
      },
      /^Failed to load post$/,
    ],
  ];
  it.each(cases)(
    '%s: a short plain message; the detail goes to the debug log once',
    async (_n, call, plain) => {
      // Turns the rejection into a value that can be inspected. A call that wrongly succeeds
      // yields undefined and fails the instance check below.
      const e = await call().then(
        () => undefined,
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(RequestFailure);
      const shown = errorText(e);
      expect(shown).toMatch(plain);
      expect(shown).not.toMatch(/https?:|127\.0\.0\.1|VelmoraAPI|getClassList|getNotice|JSON|POST/);
      // errorText is called a second time for the same error on purpose. The text must not change,
      // and the one-element check below proves that the repeat adds no second log line.
      expect(errorText(e)).toBe(shown);
      const detail = debugLines().filter((l) => l.startsWith('Failure shown to the user: '));
      expect(detail).toEqual([`Failure shown to the user: ${(e as RequestFailure).detail}`]);
    },
  );

  it("shows the server's own message as it stands, and the app's own faults as a plain fallback", () => {
    expect(errorText(new Error('Login service down'))).toBe('Login service down');
    expect(errorText(new TypeError("Cannot read properties of undefined (reading 'id')"))).toBe(
      'Something went wrong. Please try again.',
    );
    // Markup in a message counts as unfit to show, so the caller's own fallback 'Failed' replaces
    // it.
    expect(errorText(new Error('<html><body>502</body></html>'), 'Failed')).toBe('Failed');
    expect(debugLines().join('\n')).toContain('Cannot read properties of undefined');
  });
});

describe('a cancelled load', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a form read', () => new Api(undefined, { user }).getClassList(12)],
    ['a multipart read', () => new Api2(user).getStaffCategory()],
  ])('%s started inside the load is aborted with it', async (_n, call) => {
    cap.answer = { hang: true };
    const load = new AbortController();
    const running = withLoadSignal(load.signal, call);
    // Both handlers are attached before the abort, so the rejection is never left unhandled. The
    // outcome becomes a plain string, which separates 'cancelled' from 'timeout' or 'answered'.
    const outcome = running.then(
      () => 'answered',
      (e: unknown) => (e instanceof RequestFailure ? e.kind : String(e)),
    );
    // Gives the request time to get under way, so that the abort meets a call already waiting for
    // its answer.
    await new Promise((r) => setTimeout(r, 50));
    load.abort();
    expect(await outcome).toBe('cancelled');
  });

  it('leaves a request started after the load alone', async () => {
    cap.answer = { body: '[]' };
    const load = new AbortController();
    // The callback starts no request, and the signal applies only while it runs. The later
    // getClassList must therefore succeed even though this signal is already aborted.
    withLoadSignal(load.signal, () => undefined);
    load.abort();
    await expect(new Api(undefined, { user }).getClassList(12)).resolves.toEqual([]);
  });
});
