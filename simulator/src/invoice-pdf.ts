/**
 * Small but valid PDF files for the seeded invoices: one text page per entry of `pages`, Helvetica,
 * a correct cross-reference table. Written by hand so the simulator needs no PDF library; the
 * files are built once per invoice and kept.
 */

/** Escapes the characters that end or break a PDF literal string; non-Latin-1 becomes "?". */
function pdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (ch === '\\' || ch === '(' || ch === ')') out += '\\' + ch;
    else if (code < 32) out += ' ';
    else if (code < 128) out += ch;
    // WinAnsiEncoding shares Latin-1 here (ä, ö, ü, ß, é); octal escapes keep the file ASCII.
    else if (code < 256) out += '\\' + code.toString(8).padStart(3, '0');
    else if (ch === '€') out += '\\200';
    else out += '?';
  }
  return out;
}

/** A PDF of A4 pages, each with its heading and lines of text. */
export function buildPdf(title: string, pages: { heading: string; lines: string[] }[]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: page tree, 3: font; then per page its page object and content stream.
  const firstPageId = 4;
  pages.forEach((page, i) => {
    const pageId = firstPageId + i * 2;
    pageIds.push(pageId);
    const body = [
      'BT',
      '/F1 18 Tf',
      '56 780 Td',
      `(${pdfText(page.heading)}) Tj`,
      '/F1 11 Tf',
      '0 -30 Td',
      ...page.lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -16 Td']),
      '0 -30 Td',
      `(${pdfText(`Seite ${i + 1} von ${pages.length}`)}) Tj`,
      'ET',
    ].join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`;
  });
  objects[1] = `<< /Type /Catalog /Pages 2 0 R /ViewerPreferences << /DisplayDocTitle true >> >>`;
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  const infoId = objects.length;
  objects[infoId] = `<< /Title (${pdfText(title)}) /Producer (velomar simulator) >>`;

  let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(file, 'latin1');
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(file, 'latin1');
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
