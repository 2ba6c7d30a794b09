// Seeded attachments: small one-page PDF documents made on the fly.

/** A one-page PDF that shows a title and a line of text. */
export function pdfDocument(title: string, body: string): Buffer {
  // Characters outside printable ASCII become "?". Backslashes and brackets are then escaped
  // because brackets delimit a PDF string: "Fee (Term 1)" becomes "Fee \(Term 1\)".
  const esc = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const lines = wrap(body, 80);
  const stream =
    `BT /F1 18 Tf 56 780 Td (${esc(title)}) Tj ET\n` +
    lines.map((l, i) => `BT /F1 11 Tf 56 ${748 - i * 16} Td (${esc(l)}) Tj ET`).join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" count on it, so
  // the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, since the cross-reference table needs the byte where
    // each object begins. Lengths are counted in latin1 to match the final encoding.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, so the padding and the space before the line break
  // matter.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining space. A word longer than `width` is not split and gets a line of
    // its own.
    if (line && line.length + 1 + word.length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  return out;
}

export function attachmentFile(filename: string, title: string, body: string) {
  return { filename, contentType: 'application/pdf', data: pdfDocument(title, body) };
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
};

/** The content type to serve a stored file with: the part's own, or one from the name's extension. */
export function contentTypeFor(filename: string, given: string): string {
  // The generic binary type says nothing about the content, so it is treated like a missing one
  // and the extension decides. "Photo.JPG" then gives image/jpeg, and an unlisted extension falls
  // back to the generic type.
  if (given && given !== 'application/octet-stream') return given;
  const ext = filename.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}
