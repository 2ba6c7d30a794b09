// The simulator's HTTP core: identity, faults, request log, control endpoint,
// static files and uploads.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../tests/sim';
import { startServer } from './app';
import type { Fault } from './core/types';
import { SimClock } from './core/dates';
import { HOSTILE_SUFFIX, hostileJson } from './core/hostile';
import { demoSettings } from './seed/base';
import { request } from 'node:http';
import { login, postForm, postMultipart, testNow } from './test-helpers';

const demo = demoSettings();
/**
 * The simulator is shared by the tests that use `holder` or `base()`, so a fault, a log entry or
 * written data left by one is seen by the next. Hence the `finally` blocks, `clearRequests` and
 * `reset` calls below; tests that close a server or start it with other options make their own.
 */
const holder = simulatorForThisFile();
/**
 * A function rather than a constant, so the address is read from the holder when a test runs and
 * not while the module loads.
 */
const base = () => holder.sim.url;

describe('identity', () => {
  it('lets sign-in and the version query through without identity headers', async () => {
    // No user is passed to `postForm`, so the call carries no identity; the id field holds the
    // text "null", and the version still comes back as the bare text 5.
    const v = await postForm(base(), 'GetAppVersion', { UserID: 'null', ApiKey: '' });
    expect(v.status).toBe(200);
    expect(await v.text()).toBe('5');
    const r = await postForm(base(), 'doLogin', {
      Username: demo.teacher.userName,
      Password: demo.teacher.password,
      version: '10',
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('answers 401 with a JSON message unless User-Id and Api-Key belong together', async () => {
    // Two sign-ins are needed so that one case can pair the teacher's id with a key that is valid
    // but belongs to someone else.
    const teacher = await login(base(), demo.teacher.userName, demo.teacher.password);
    const parent = await login(base(), demo.parent.userName, demo.parent.password);
    const cases: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['id only', { 'User-Id': String(teacher.userID) }],
      ['key only', { 'Api-Key': teacher.ApiKey }],
      ['wrong key', { 'User-Id': String(teacher.userID), 'Api-Key': teacher.ApiKey + 'x' }],
      ["another user's key", { 'User-Id': String(teacher.userID), 'Api-Key': parent.ApiKey }],
      ['unknown user', { 'User-Id': '424242', 'Api-Key': teacher.ApiKey }],
      ['user id not a number', { 'User-Id': 'null', 'Api-Key': teacher.ApiKey }],
    ];
    for (const [label, headers] of cases) {
      // Plain `fetch` is used because the cases send half pairs or mismatched pairs, while
      // `postForm` takes a whole signed-in user.
      const r = await fetch(`${base()}/VelmoraApi/VelmoraAPI/getClassList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: 'UserID=1',
      });
      // The label is the assertion's message, so a failure in the loop names its case.
      expect(r.status, label).toBe(401);
      expect(typeof ((await r.json()) as { message: unknown }).message, label).toBe('string');
    }
    // The counterpart of the loop: the same operation with a matching pair answers 200, which
    // shows that the 401s come from the identity and not from the operation.
    const okReply = await postForm(
      base(),
      'getClassList',
      { UserID: String(teacher.userID) },
      teacher,
    );
    expect(okReply.status).toBe(200);
  });

  it('issues a random key per user and per server start', async () => {
    const a = await login(base(), demo.teacher.userName, demo.teacher.password);
    const b = await login(base(), demo.principal.userName, demo.principal.password);
    // A second server has its own key table, so the same teacher gets a different key there. Port
    // 0 lets the system choose a free port beside the shared simulator.
    const other = await startServer({ port: 0, today: testNow() });
    try {
      const c = await login(other.url, demo.teacher.userName, demo.teacher.password);
      expect(a.ApiKey).not.toBe(b.ApiKey);
      expect(a.ApiKey).not.toBe(c.ApiKey);
      // `SimDb.apiKey` draws 24 random bytes, and base64url writes every 3 bytes as 4 characters,
      // so a key has 32 characters and clears this bound.
      expect(String(a.ApiKey).length).toBeGreaterThanOrEqual(24);
      // A key from one server start is worthless at another.
      expect((await postForm(other.url, 'getClassList', { UserID: '1' }, a)).status).toBe(401);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the extra server
      // listening.
      await other.close();
    }
  });

  it('answers wrong credentials with user id 0 and an old app with -1', async () => {
    // A correct password with version 9, or with no version at all, gives -1; wrong, unknown or
    // empty credentials with version 10 give 0. Neither result carries a key. The mix of a wrong
    // password and an old version is not pinned here.
    const cases: [Record<string, string>, number][] = [
      [{ Username: demo.teacher.userName, Password: 'nope', version: '10' }, 0],
      [{ Username: 'nobody', Password: 'x', version: '10' }, 0],
      [{ Username: '', Password: '', version: '10' }, 0],
      [{ Username: demo.teacher.userName, Password: demo.teacher.password, version: '9' }, -1],
      [{ Username: demo.teacher.userName, Password: demo.teacher.password }, -1],
    ];
    for (const [fields, id] of cases) {
      const r = (await (await postForm(base(), 'doLogin', fields)).json()) as {
        userID: number;
        ApiKey: unknown;
      };
      expect(r.userID, JSON.stringify(fields)).toBe(id);
      expect(r.ApiKey).toBeNull();
    }
  });

  it('answers an unknown operation with 404 JSON', async () => {
    const teacher = await login(base(), demo.teacher.userName, demo.teacher.password);
    // Sent with a valid identity, so the 404 cannot be mistaken for the 401 of an unsigned call.
    const r = await postForm(base(), 'noSuchOperation', {}, teacher);
    expect(r.status).toBe(404);
    expect(((await r.json()) as { message: string }).message).toContain('noSuchOperation');
  });
});

describe('replies', () => {
  it('writes doubles with their fraction digit and file addresses on the request host', async () => {
    const p = await login(base(), demo.principal.userName, demo.principal.password);
    const text = await (
      await postMultipart(base(), 'GetClasswaseAttendanceSummary', { InstitutionID: '1' }, p)
    ).text();
    // Matched on the raw text because `JSON.parse` would turn 12.0 into 12 and hide the digit.
    // `present` must have a fraction, while `total` must have a comma right after its digits, so
    // 12.0 would fail there.
    expect(text).toMatch(/"present":\d+\.\d/);
    expect(text).toMatch(/"total":\d+,/);
    const port = new URL(base()).port;
    const body = new URLSearchParams({
      Username: demo.parent.userName,
      Password: demo.parent.password,
      version: '10',
    }).toString();
    // Made with `node:http` so that the Host header can be set apart from the address connected
    // to. The image address in the reply must then follow that header.
    const reply = await new Promise<string>((done, fail) => {
      const req = request(
        `${base()}/VelmoraApi/VelmoraAPI/doLogin`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            Host: `localhost:${port}`,
          },
        },
        (res) => {
          let t = '';
          // Lets the stream join a multi-byte character that is split between two chunks; adding
          // up raw buffers as text would garble it.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (t += c));
          res.on('end', () => done(t));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
    const user = JSON.parse(reply) as { userImage: string };
    expect(user.userImage).toMatch(new RegExp(`^http://localhost:${port}/files/img/`));
    // The name is swapped for the IPv4 loopback address before fetching, since `localhost` may
    // resolve to IPv6 first on some machines.
    const pic = await fetch(user.userImage.replace('localhost', '127.0.0.1'));
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('faults', () => {
  // Each row holds a label for the test title, the fault to set and a check of the reply. The
  // check gets the response with its body unread, and a body can be read once, so a check that
  // needs the text twice must keep it in a variable.
  const cases: [string, Fault, (r: Response) => Promise<void>][] = [
    ['status', { kind: 'status', status: 500 }, async (r) => expect(r.status).toBe(500)],
    [
      'status with body',
      { kind: 'status', status: 503, body: 'down', contentType: 'text/plain' },
      async (r) => {
        expect(r.status).toBe(503);
        expect(await r.text()).toBe('down');
      },
    ],
    [
      'malformed',
      { kind: 'malformed' },
      async (r) => {
        // Status and content type look like a normal reply; the trouble shows up when the body is
        // parsed.
        expect(r.status).toBe(200);
        expect(r.headers.get('content-type')).toContain('application/json');
        const t = await r.text();
        expect(() => JSON.parse(t)).toThrow();
      },
    ],
    [
      'wrongKind',
      { kind: 'wrongKind' },
      async (r) => {
        // Here the body does parse, but to a string where the operation normally gives a list, so
        // a client that checks just the syntax would accept it.
        expect(r.status).toBe(200);
        expect(typeof JSON.parse(await r.text())).toBe('string');
      },
    ],
    [
      'reply',
      { kind: 'reply', status: 201, contentType: 'application/json', body: '{"code":1}' },
      async (r) => {
        expect(r.status).toBe(201);
        expect(await r.text()).toBe('{"code":1}');
      },
    ],
    [
      'delayed reply',
      { kind: 'reply', body: '{"code":2}', delayMs: 30 },
      async (r) => {
        // The fault names no status, so this also pins 200 as the default. The 30 ms delay is set
        // but not measured.
        expect(r.status).toBe(200);
        expect(await r.text()).toBe('{"code":2}');
      },
    ],
  ];
  for (const [label, fault, check] of cases) {
    it(`answers with the ${label} fault until it is cleared`, async () => {
      const t = await login(base(), demo.teacher.userName, demo.teacher.password);
      // Set after the sign-in and keyed by operation name, so `doLogin` and
      // `getAttendanceTypeList` go on answering as usual.
      holder.sim.control.setFault('getClassList', fault);
      try {
        await check(await postForm(base(), 'getClassList', { UserID: String(t.userID) }, t));
        // Other operations are untouched.
        expect((await postForm(base(), 'getAttendanceTypeList', { userID: '1' }, t)).status).toBe(
          200,
        );
      } finally {
        // Passing null removes the fault. It must happen even when a check fails, or later tests
        // calling `getClassList` on the shared simulator would get the fault.
        holder.sim.control.setFault('getClassList', null);
      }
      // The same request as before now succeeds, so the fault leaves nothing behind once cleared.
      expect((await postForm(base(), 'getClassList', { UserID: String(t.userID) }, t)).status).toBe(
        200,
      );
    });
  }

  it('drops the connection', async () => {
    holder.sim.control.setFault('GetAppVersion', { kind: 'drop' });
    try {
      // With the connection cut there is no status to look at: `fetch` rejects, and that rejection
      // is what the test waits for.
      await expect(
        postForm(base(), 'GetAppVersion', { UserID: '1', ApiKey: '' }),
      ).rejects.toThrow();
    } finally {
      holder.sim.control.setFault('GetAppVersion', null);
    }
  });

  it('keeps a hanging request open until close, and close does not wait for it', async () => {
    // Uses its own server because closing it is part of the test; closing the shared one would
    // break the tests that follow.
    const sim = await startServer({ port: 0, today: testNow() });
    sim.control.setFault('GetAppVersion', { kind: 'hang' });
    let settled = false;
    // Both outcomes set the flag, so `pending` never rejects and can be awaited at the end whether
    // the client sees a reply or a broken connection.
    const pending = postForm(sim.url, 'GetAppVersion', { UserID: '1', ApiKey: '' }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the request time to arrive. The log then holds it although no answer has gone out, so
    // requests are logged before they are answered.
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    expect(sim.control.requests('GetAppVersion')).toHaveLength(1);
    // If `close` waited for the open request, this line would never finish, as the hang has no end
    // of its own. Once it returns, the client's call must settle too.
    await sim.close();
    await pending;
    expect(settled).toBe(true);
  });
});

describe('request log', () => {
  it('records form fields in order, headers and the raw body', async () => {
    // Earlier tests have signed in on this simulator, and the first `doLogin` entry is read below,
    // so the log has to be empty before the call.
    holder.sim.control.clearRequests();
    // Encoded by hand to tell the two views apart: `%C3%A9` must be decoded to é and `+` to a
    // space in `fields`, while `rawBody` keeps the text exactly as sent.
    const body = 'Username=t%C3%A9st&Password=a+b&version=10';
    await fetch(`${base()}/VelmoraApi/VelmoraAPI/doLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
    const [r] = holder.sim.control.requests('doLogin');
    expect(r.kind).toBe('form');
    expect(r.method).toBe('POST');
    expect(r.fieldOrder).toEqual(['Username', 'Password', 'version']);
    expect(r.fields.Username).toBe('tést');
    expect(r.fields.Password).toBe('a b');
    expect(r.rawBody).toBe(body);
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('records multipart parts in order with the file part and non-ASCII text', async () => {
    const t = await login(base(), demo.teacher.userName, demo.teacher.password);
    holder.sim.control.clearRequests();
    // The bytes 0x89 and 255 cannot stand alone in UTF-8 and 0 is a control character, so treating
    // the file as text on the way would damage it. There are eight of them, matching the logged
    // `size`.
    const data = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    await postMultipart(
      base(),
      'doUploadtoGallery',
      { GalleryID: '401', userID: String(t.userID), title: 'Café día' },
      t,
      {
        name: 'pic.png',
        data,
      },
    );
    const [r] = holder.sim.control.requests('doUploadtoGallery');
    expect(r.kind).toBe('multipart');
    // `fieldOrder` lists the text parts alone, while `partOrder` also includes the file part, here
    // in last place.
    expect(r.fieldOrder).toEqual(['GalleryID', 'userID', 'title']);
    expect(r.partOrder).toEqual(['GalleryID', 'userID', 'title', 'upload_file']);
    expect(r.fields.title).toBe('Café día');
    expect(r.files).toEqual([
      expect.objectContaining({
        field: 'upload_file',
        filename: 'pic.png',
        contentType: 'application/octet-stream',
        size: 8,
      }),
    ]);
    expect(r.headers['api-key']).toBe(t.ApiKey);
    // Latin-1 maps every byte to one character, so the file's bytes can be searched for in
    // `rawBody` without loss.
    expect(r.rawBody).toContain(Buffer.from(data).toString('latin1'));
    // Asking for an operation with no logged call gives an empty list, not undefined.
    expect(holder.sim.control.requests('getClassList')).toEqual([]);
  });
});

describe('multipart bodies as the app writes them', () => {
  it('reads a text part that names its charset and a file part after it', async () => {
    const t = await login(base(), demo.teacher.userName, demo.teacher.password);
    holder.sim.control.clearRequests();
    const boundary = '----velmora-boundary-42';
    // Written out by hand to fix the exact bytes: the first part has no content type, and the
    // second puts its content type ahead of its disposition. Each delimiter is two hyphens plus
    // the boundary, and the last one ends with two more.
    const parts = [
      `--${boundary}\r\ncontent-disposition: form-data; name="FromID"\r\n\r\n${t.userID}\r\n`,
      `--${boundary}\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-disposition: form-data; name="PostText"\r\n\r\nNaïve 日本\r\n`,
      `--${boundary}--\r\n`,
    ];
    const r = await fetch(`${base()}/VelmoraApi/VelmoraAPI/DoPublishTimelineTextPost`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'User-Id': String(t.userID),
        'Api-Key': t.ApiKey,
      },
      body: Buffer.from(parts.join(''), 'utf8'),
    });
    expect(await r.json()).toMatchObject({ code: 1 });
    const [logged] = holder.sim.control.requests('DoPublishTimelineTextPost');
    expect(logged.fields.PostText).toBe('Naïve 日本');
    // Reads the post back through another operation, which shows that the decoded text was stored
    // and not just logged. The new post is expected first in the list.
    const [top] = (await (
      await postMultipart(
        base(),
        'LoadTimelinePosts',
        { UserID: String(t.userID), PortalType: 'Staff', EndID: '0' },
        t,
      )
    ).json()) as { textData: string }[];
    expect(top.textData).toBe('Naïve 日本');
  });

  // The content type names no boundary, so the body cannot be split into parts. `GetAppVersion`
  // needs no identity, which keeps a 401 out of the picture.
  it('answers 400 to a multipart body it cannot read', async () => {
    const r = await fetch(`${base()}/VelmoraApi/VelmoraAPI/GetAppVersion`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'garbage',
    });
    expect(r.status).toBe(400);
  });
});

describe('control endpoint', () => {
  it('is off unless enabled', async () => {
    // Started without the `control` option, so this pins the default: the paths answer 404 as if
    // they did not exist.
    const sim = await startServer({ port: 0, today: testNow() });
    try {
      for (const [method, path] of [
        ['GET', '/__sim/requests'],
        ['POST', '/__sim/reset'],
        ['POST', '/__sim/fault'],
      ]) {
        const r = await fetch(sim.url + path, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(r.status, path).toBe(404);
      }
    } finally {
      await sim.close();
    }
  });

  it('sets faults, reads and clears the log, and resets over HTTP when enabled', async () => {
    const ctl = (path: string, method: string, body?: unknown) =>
      fetch(`${base()}/__sim/${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (await ctl('fault', 'POST', { op: 'GetAppVersion', fault: { kind: 'status', status: 502 } }))
        .status,
    ).toBe(200);
    expect((await postForm(base(), 'GetAppVersion', { UserID: '1', ApiKey: '' })).status).toBe(502);
    // Shows that a request answered by a fault is logged as well. The last entry is taken, since
    // the shared log may hold older calls of the same operation.
    const log = (await (await ctl('requests?op=GetAppVersion', 'GET')).json()) as {
      name: string;
      fields: Record<string, string>;
    }[];
    expect(log.at(-1)).toMatchObject({
      name: 'GetAppVersion',
      fields: { UserID: '1', ApiKey: '' },
    });
    expect((await ctl('requests', 'DELETE')).status).toBe(200);
    expect(holder.sim.control.requests()).toEqual([]);
    expect((await ctl('reset', 'POST')).status).toBe(200);
    // The 502 fault was never cleared by hand, so this 200 shows that a reset removes faults too.
    expect((await postForm(base(), 'GetAppVersion', { UserID: '1', ApiKey: '' })).status).toBe(200);
  });
});

describe('reset', () => {
  it('brings back the seed: written data and uploads are gone, keys still work', async () => {
    // Starts from the plain seed. Without this, data written by earlier tests would be part of
    // `before` and missing from `after`, and the comparison would fail.
    holder.sim.control.reset();
    const t = await login(base(), demo.teacher.userName, demo.teacher.password);
    const before = await (
      await postForm(base(), 'getGalleryList', { userID: String(t.userID) }, t)
    ).text();
    await postForm(
      base(),
      'doSaveGallery',
      { userID: String(t.userID), GalleryID: '0', AlbumName: 'Temporary' },
      t,
    );
    // Confirms that the album was really written; otherwise the reset would have nothing to undo
    // and the test would pass for no reason.
    expect(
      await (await postForm(base(), 'getGalleryList', { userID: String(t.userID) }, t)).text(),
    ).toContain('Temporary');
    holder.sim.control.reset();
    // Uses the record from the sign-in before the reset. `SimDb.reset` rebuilds the base data and
    // clears areas and files but leaves the key table alone, so clients stay signed in.
    const after = await postForm(base(), 'getGalleryList', { userID: String(t.userID) }, t);
    expect(after.status).toBe(200);
    // Compares the whole text, so the rebuilt seed must match in order and formatting, not just in
    // content.
    expect(await after.text()).toBe(before);
  });
});

describe('files', () => {
  it('serves an uploaded photo back at its absolute address', async () => {
    holder.sim.control.reset();
    const t = await login(base(), demo.teacher.userName, demo.teacher.password);
    // 300 bytes run from 0 to 255 and then from 0 to 43, so each byte value makes the round trip
    // at least once.
    const data = new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 256));
    const up = await postMultipart(
      base(),
      'doUploadtoGallery',
      { GalleryID: '405', userID: String(t.userID), title: 'Lab' },
      t,
      {
        name: 'lab photo.jpg',
        data,
      },
    );
    expect(await up.json()).toMatchObject({ code: 1 });
    const photos = (await (
      await postForm(base(), 'getGalleryPhotos', { userID: String(t.userID), GalleryID: '405' }, t)
    ).json()) as {
      Thumbnail: string;
      AlbumName: string;
    }[];
    // A length of 1 relies on album 405 having no photos in the seed, which is why the test resets
    // first.
    expect(photos).toHaveLength(1);
    expect(photos[0].AlbumName).toBe('Lab');
    expect(photos[0].Thumbnail.startsWith(`${base()}/files/`)).toBe(true);
    // The name contains a space, which `safeFileName` keeps and `putFile` encodes as `%20`, so
    // this fetch also covers the decoding of the address.
    const got = await fetch(photos[0].Thumbnail);
    expect(got.status).toBe(200);
    // Comes from the `.jpg` name: `putFile` passes both the name and the type sent with the upload
    // to `contentTypeFor`, and the test's uploads are sent as `application/octet-stream`.
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(data);
    // Uploaded files are numbered from 1 after a reset, so 999 is an id that has not been given
    // out.
    expect((await fetch(`${base()}/files/999/none.txt`)).status).toBe(404);
  });

  it('serves the seeded attachments as PDF documents', async () => {
    const t = await login(base(), demo.teacher.userName, demo.teacher.password);
    const list = (await (
      await postMultipart(
        base(),
        'getCircularListByUploadedUserId',
        { userId: String(t.userID) },
        t,
      )
    ).json()) as {
      fileLink: string | null;
    }[];
    // Circulars may have no attachment, so the first one with a link is used. The seed must keep
    // at least one for this teacher, or the test fails here.
    const link = list.find((c) => c.fileLink)!.fileLink!;
    const r = await fetch(link);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    // Looks at the opening bytes as well as the header, since a content type alone does not show
    // that the body is a PDF.
    expect(
      Buffer.from(await r.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const sample = await fetch(`${base()}/files/doc/sports-schedule.pdf`);
    expect(sample.headers.get('content-type')).toBe('application/pdf');
    expect((await fetch(`${base()}/files/doc/../x.pdf`)).status).toBe(404);
  });
});

describe('the built app', () => {
  it('is served from dist with the page as the fallback of client routes', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    // Lies one level above `dist`, next to it in the temporary directory, where the relative paths
    // further down point.
    writeFileSync(join(tmpdir(), 'sim-secret.txt'), 'secret');
    const sim = await startServer({ port: 0, dist, today: testNow() });
    try {
      const get = (p: string, accept = '*/*') =>
        fetch(sim.url + p, { headers: { Accept: accept } });
      const page = await get('/');
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await page.text()).toContain('<title>app</title>');
      // A client route has no file behind it and gets the page. The missing script further down
      // must answer 404 instead, because a browser that got HTML there would fail with a confusing
      // script error.
      expect(await (await get('/home/dashboard', 'text/html')).text()).toContain(
        '<title>app</title>',
      );
      const js = await get('/assets/main.js');
      expect(js.headers.get('content-type')).toContain('text/javascript');
      expect(await js.text()).toBe('console.log(1)');
      expect((await get('/assets/missing.js')).status).toBe(404);
      // From `dist` one step up reaches the file, and from `assets` two steps do. The dots and
      // slashes come plain and percent-encoded; the status is left open, and what counts is that
      // the file's text is not in the reply.
      for (const p of [
        '/../sim-secret.txt',
        '/%2e%2e/sim-secret.txt',
        '/assets/..%2f..%2fsim-secret.txt',
      ]) {
        const r = await get(p);
        expect(await r.text(), p).not.toContain('secret');
      }
      // The operations are served beside the app.
      expect((await postForm(sim.url, 'GetAppVersion', { UserID: '1', ApiKey: '' })).status).toBe(
        200,
      );
    } finally {
      await sim.close();
    }
  });
});

describe('the simulator day', () => {
  it('starts its clock at the given moment, or on the given day at the real time of day', () => {
    // Months count from 0, so this is 29 February 2028, half a minute before midnight: a leap day
    // on which a mistake in the day arithmetic would show.
    const at = new Date(2028, 1, 29, 23, 59, 30);
    const c = new SimClock(at);
    // The clock keeps running from the given moment, so `now()` may be slightly later than `at`
    // but not earlier. Five seconds leave room for a slow machine.
    expect(c.now().getTime() - at.getTime()).toBeGreaterThanOrEqual(0);
    expect(c.now().getTime() - at.getTime()).toBeLessThan(5000);
    expect(c.today()).toEqual(new Date(2028, 1, 29));
    const d = new SimClock('2027-12-31');
    expect([d.today().getFullYear(), d.today().getMonth(), d.today().getDate()]).toEqual([
      2027, 11, 31,
    ]);
    // The hour can turn between the two reads. Usually that is a difference of 1, but across
    // midnight it is 23 against 0, and 23 % 23 gives 0, so both pass.
    expect(Math.abs(d.now().getHours() - new Date().getHours()) % 23).toBeLessThanOrEqual(1);
    // The first value fits the pattern and fails later: `parseDay` builds the date, which rolls
    // over to 2 March, and refuses it because the parts no longer match. The others fail the
    // pattern itself. An empty string is an error too; just undefined means the real clock.
    for (const bad of ['2026-02-30', '10/03/2026', 'today', ''])
      expect(() => new SimClock(bad), bad).toThrow(/yyyy-mm-dd/);
    // An invalid Date takes the other branch of the constructor, whose message does not mention
    // the day format, so no message is matched here.
    expect(() => new SimClock(new Date(NaN))).toThrow();
  });

  it.each([
    ['2027-01-02', 'a Saturday', false],
    ['2026-03-10', 'a Tuesday', true],
  ])('answers for its own today (%s, %s)', async (today, _what, lessons) => {
    // The day is passed as text, so the server's weekday is fixed whatever the real date is. The
    // same question gives no rows on the Saturday and some on the Tuesday.
    const sim = await startServer({ port: 0, today });
    try {
      const who = await login(sim.url, demo.principal.userName, demo.principal.password);
      const r = await postForm(sim.url, 'GetEngagedStaffList', { periodNo: '0' }, who);
      const rows = (await r.json()) as { DayName: string }[];
      expect(rows.length > 0).toBe(lessons);
      if (lessons) expect(rows[0].DayName).toBe('Tuesday');
    } finally {
      await sim.close();
    }
  });
});

describe('hostile text', () => {
  /** Walks two replies side by side: same shape, same numbers; texts equal or made hostile. */
  function compare(plainV: unknown, hostileV: unknown, path: string, changed: string[]): void {
    if (typeof plainV === 'string') {
      expect(typeof hostileV, path).toBe('string');
      if (hostileV !== plainV) {
        // A changed text must be the original plus the suffix and nothing else. The path is
        // collected so that the caller can check which texts changed.
        expect(hostileV, path).toBe(plainV + HOSTILE_SUFFIX);
        changed.push(path);
      }
      return;
    }
    // `typeof null` is "object", so null is named here; otherwise it would reach `Object.keys`
    // below and throw.
    if (plainV === null || typeof plainV !== 'object') {
      expect(hostileV, path).toEqual(plainV);
      return;
    }
    // Needed besides the key check: the list `['a']` and the object `{0: 'a'}` have the same keys.
    // Comparing the key lists in turn covers list length and the order of fields.
    expect(Array.isArray(hostileV), path).toBe(Array.isArray(plainV));
    expect(Object.keys(hostileV as object), path).toEqual(Object.keys(plainV));
    for (const k of Object.keys(plainV))
      compare(
        (plainV as Record<string, unknown>)[k],
        (hostileV as Record<string, unknown>)[k],
        `${path}.${k}`,
        changed,
      );
  }

  it('keeps each reply whole but puts markup, script and odd characters in its words', async () => {
    const sim = await startServer({ port: 0, control: true, today: testNow() });
    try {
      const ask = async (
        op: string,
        fields: (who: { userID: number }) => Record<string, string>,
      ) => {
        // Signs in on every call, so the second round does so while hostile text is on and depends
        // on an id and key that still work.
        const who = await login(sim.url, demo.parent.userName, demo.parent.password);
        const r = await postForm(sim.url, op, fields(who), who);
        expect(r.status, op).toBe(200);
        return { who, reply: (await r.json()) as unknown };
      };
      const cases: [string, (who: { userID: number }) => Record<string, string>, string[]][] = [
        ['getCircularList', (w) => ({ userID: String(w.userID) }), ['title']],
        ['GetAttendanceMonthlist', () => ({ AcademicYearStudentID: '1' }), ['title']],
      ];
      for (const [op, fields, words] of cases) {
        const plain = await ask(op, fields);
        // On for just one round, so the plain reply of the next case is really plain.
        sim.control.hostile(true);
        const hostile = await ask(op, fields);
        sim.control.hostile(false);
        const changed: string[] = [];
        compare(plain.reply, hostile.reply, op, changed);
        // `compare` also accepts two identical replies, so this is what proves that something
        // changed. Paths look like `getCircularList.0.title`, hence the match on the ending.
        for (const w of words)
          expect(
            changed.some((p) => p.endsWith(`.${w}`)),
            op,
          ).toBe(true);
        // Ids and numbers stay what they were.
        expect(
          changed.some((p) => /\.(id|userID|hasSub)$/.test(p)),
          op,
        ).toBe(false);
      }
      // The sign-in answers with a usable record: its key and portal type stay as they are.
      sim.control.hostile(true);
      const who = await login(sim.url, demo.teacher.userName, demo.teacher.password);
      expect(who.PortalType).toBe('Staff');
      expect(String(who.userName)).toContain('<img src=x onerror=');
      // The altered record is used for a real call, which shows that its id and key still belong
      // together.
      expect(
        (await postForm(sim.url, 'getClassList', { UserID: String(who.userID) }, who)).status,
      ).toBe(200);
    } finally {
      await sim.close();
    }
  });

  it.each([
    ['3/3/2026', false],
    ['2026-03-10', false],
    ['2026-03-10T09:30:00', false],
    ['2026-03-10T09:30:00.000Z', false],
    ['2026-03-10 09:30:00+05:30', false],
    ['3/3/2026 9:05 AM', false],
    ['3/3/2026 09:05:00 pm', false],
    ['3/3/2026 Period 4, Grade 1 A (Chemistry) to Zara Rahman', true],
    ['3/3/2026 to 3/5/2026 (3 days): fever', true],
    ['2026-03-10 Sports day', true],
  ])('%j is made hostile: %s', (text, words) => {
    // A text that is wholly a date or a time stays as it is, since a suffix would make it
    // unreadable as a date. One that merely begins with a date counts as words: "2026-03-10" is
    // kept, "2026-03-10 Sports day" gets the suffix.
    expect(hostileJson({ description: text })).toEqual({
      description: words ? text + HOSTILE_SUFFIX : text,
    });
  });

  it('is switched over the control endpoint and ends with a reset', async () => {
    const post = (what: string, body: unknown) =>
      fetch(`${base()}/__sim/${what}`, { method: 'POST', body: JSON.stringify(body) });
    // The switch takes a real boolean; the text "yes" is refused rather than read as true.
    expect((await post('hostile', { on: 'yes' })).status).toBe(400);
    expect((await post('hostile', { on: true })).status).toBe(200);
    const who = await login(base(), demo.teacher.userName, demo.teacher.password);
    const title = async () => {
      const r = await postForm(base(), 'getClassList', { UserID: String(who.userID) }, who);
      return ((await r.json()) as { title: string }[])[0].title;
    };
    expect(await title()).toContain(HOSTILE_SUFFIX);
    // Also needed for cleanup: hostile text left on would reach any later test on the shared
    // simulator. The sign-in from before the reset is still good for the last call.
    expect((await post('reset', {})).status).toBe(200);
    expect(await title()).not.toContain('<img');
  });
});
