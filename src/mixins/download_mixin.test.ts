/*
 * Checks how a download's file name is built and what becomes of the file once it is fetched. The
 * naming cases are plain calls, while the saving cases go through the simulator's origin and a
 * MemoryDocuments that is replaced before each test. The documents, toast and origin settings are
 * shared by the module under test, so they must be set before the download call. Failures are
 * followed at two levels: saveAttachment rejects, and saveAttachmentOrSay turns a rejection into
 * false and one toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../tests/sim';
import { setServerOrigin } from '../network/config';
import { MemoryDocuments, setDocumentsService } from '../platform/documents';
import { RecordingToasts, setToastService } from '../platform/toast';
import {
  DOWNLOAD_FAILED,
  DOWNLOAD_REFUSED,
  saveAttachment,
  saveAttachmentOrSay,
} from './download_mixin';
import { cleanFileName, extensionOf } from './file_names';

describe('saved file names', () => {
  // For "../../etc/passwd" the slashes become "_", each ".." shrinks to ".", and the leading run
  // "._._" is stripped, leaving "etc_passwd" before ".txt" is added. A name stripped to nothing
  // becomes "download".
  it.each([
    ['Term 1 report', 'pdf', 'Term-1-report.pdf'],
    ['A  B', 'pdf', 'A--B.pdf'],
    ['Annual Day.pdf', 'pdf', 'Annual-Day.pdf'],
    ['Annual Day.PDF', 'pdf', 'Annual-Day.PDF'],
    ['Annual Day', 'docx', 'Annual-Day.docx'],
    ['../../etc/passwd', 'txt', 'etc_passwd.txt'],
    ['a/b\\c', 'pdf', 'a_b_c.pdf'],
    ['..', 'pdf', 'download.pdf'],
    ['', 'pdf', 'download.pdf'],
    ['line\nbreak\u0000x', 'pdf', 'linebreakx.pdf'],
    ['photo', '', 'photo'],
  ])('%j with %j is saved as %j', (name, ext, saved) => {
    expect(cleanFileName(name, ext)).toBe(saved);
  });

  it('never leaves a path separator or ".." in the name', () => {
    for (const n of ['../x', 'x/../../y', '....//....', '\\..\\', 'a..b']) {
      const out = cleanFileName(n, 'pdf');
      expect(out).not.toMatch(/[/\\]/);
      expect(out).not.toContain('..');
    }
  });

  // Only the last path segment counts, so the dot in "v1.2" and those in the query or fragment
  // give no extension.
  it.each([
    ['http://h/files/1/Annual.pdf', 'pdf'],
    ['http://h/files/1/Annual.pdf?x=1.2#y.z', 'pdf'],
    ['http://h/v1.2/download', ''],
    ['http://h/files/a.tar.gz', 'gz'],
    ['http://h/files/noext', ''],
    ['http://h/files/x.p/d/f', ''],
  ])('the extension of %s is %j', (url, ext) => {
    expect(extensionOf(url)).toBe(ext);
  });
});

describe('saving an attachment', () => {
  const holder = useSimulator();
  let docs: MemoryDocuments;

  beforeEach(() => {
    docs = new MemoryDocuments();
    setDocumentsService(docs);
    // The origin is the base for parsing even a full address; one that does not parse would make
    // the link a refused one.
    setServerOrigin(holder.sim.url);
  });

  it('fetches the file, saves it in the documents directory and opens it; twice overwrites', async () => {
    const url = `${holder.sim.url}/files/doc/Sample.pdf`;
    const name = cleanFileName('Annual Day', extensionOf(url));
    const path = await saveAttachment(url, name);
    expect(path).toBe('/docs/Annual-Day.pdf');
    expect(docs.opened).toEqual(['/docs/Annual-Day.pdf']);
    const bytes = docs.files.get('Annual-Day.pdf')!;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    await saveAttachment(url, name);
    expect(docs.files.size).toBe(1);
  });

  it('a missing file fails and saves nothing', async () => {
    // Matching "status" shows that the response check rejected, which happens before anything is
    // written.
    await expect(
      saveAttachment(`${holder.sim.url}/files/999999/none.pdf`, 'x.pdf'),
    ).rejects.toThrow(/status/);
    expect(docs.files.size).toBe(0);
  });

  it('refuses addresses that are not web addresses', async () => {
    await expect(saveAttachment('file:///etc/passwd', 'x.txt')).rejects.toThrow();
    await expect(saveAttachment('javascript:alert(1)', 'x.txt')).rejects.toThrow();
    expect(docs.files.size).toBe(0);
  });

  // The links are functions so that the simulator's origin is read when a case runs, not when this
  // table is built.
  it.each([
    ['a missing file', (origin: string) => `${origin}/files/999999/none.pdf`, DOWNLOAD_FAILED],
    ['an unreachable server', () => 'http://127.0.0.1:9/files/1/x.pdf', DOWNLOAD_FAILED],
    ['a link that is not a web address', () => 'javascript:alert(1)', DOWNLOAD_REFUSED],
  ])('%s tells the user the download failed', async (_what, link, message) => {
    const toasts = new RecordingToasts();
    setToastService(toasts);
    expect(await saveAttachmentOrSay(link(holder.sim.url), 'x.pdf')).toBe(false);
    expect(toasts.shown.map((t) => t.text)).toEqual([message]);
    expect(docs.files.size).toBe(0);
  });
});
