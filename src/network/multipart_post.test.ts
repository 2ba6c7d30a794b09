/*
 * Checks the part headers that buildMultipart writes, first as raw text and then through busboy,
 * an independent form-data parser. The parse helper turns a body into the list of part names in
 * order of arrival, so a header that breaks shows up as a wrong name or a parser error.
 */
import busboy from 'busboy';
import { describe, expect, it } from 'vitest';
import { buildMultipart } from './multipart_post';

/** Parses a body as a form-data server does; answers the file names, or the parser's error. */
function parse(body: Uint8Array, boundary: string): Promise<{ names: string[]; error?: string }> {
  return new Promise((done) => {
    const names: string[] = [];
    const bb = busboy({
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      defParamCharset: 'utf8',
    });
    bb.on('file', (name, stream, info) => {
      names.push(`${name}=${info.filename}`);
      // The content is thrown away, but the stream must be drained: busboy holds back its close
      // event until each file stream has been consumed.
      stream.resume();
    });
    bb.on('field', (name) => names.push(name));
    // An error resolves rather than rejects, so the comparison in the test fails showing the
    // message; a close that follows changes nothing, as a promise settles once.
    bb.on('error', (e: Error) => done({ names, error: e.message }));
    bb.on('close', () => done({ names }));
    bb.end(Buffer.from(body));
  });
}

describe('names in part headers', () => {
  // The file name of an upload is a title the user typed: whatever was pasted into it, the
  // header stays one well-formed line.
  it.each([
    ['a plain name', 'Sports day.jpg', 'Sports day.jpg'],
    ['quotes', 'my "notes".pdf', 'my %22notes%22.pdf'],
    ['line breaks', 'one\r\ntwo\nthree', 'one%0D%0Atwo%0Athree'],
    ['a pasted control character', 'Annual\u0001Day', 'AnnualDay'],
    ['a bell and an escape', 'ring\u0007 \u001b[31mred', 'ring [31mred'],
    ['a NUL', 'nul\u0000.png', 'nul.png'],
    ['a tab', 'tab\there', 'tabhere'],
    ['DEL and a C1 control', 'del\u007f\u0085x', 'delx'],
    ['letters of other scripts', 'Zoë ದಿನ 🎉.jpg', 'Zoë ದಿನ 🎉.jpg'],
  ])('%s: %j is written as %j and read back by the server', async (_what, name, written) => {
    // The same text serves as a field value and as a file name, but only the file name is escaped.
    const body = buildMultipart(
      [['title', name]],
      [{ name: 'upload_file', filename: name, bytes: new Uint8Array([1, 2, 3]) }],
      'XyZ',
    );
    const text = new TextDecoder().decode(body);
    expect(text).toContain(`name="upload_file"; filename="${written}"\r\n`);
    expect(await parse(body, 'XyZ')).toEqual({ names: ['title', `upload_file=${written}`] });
  });

  it('encodes field names the same way', async () => {
    const body = buildMultipart([['odd"\u0002name', 'x']], [], 'XyZ');
    expect(new TextDecoder().decode(body)).toContain('name="odd%22name"\r\n');
    expect(await parse(body, 'XyZ')).toEqual({ names: ['odd%22name'] });
  });
});
