// A one-page PDF with lines of text in the standard Helvetica fonts.
// WinAnsiEncoding covers Spanish letters; the text is written as Latin-1.
const escape = (text) => text.replace(/[^\x20-\xff]/g, '-').replace(/[\\()]/g, (ch) => `\\${ch}`);

export function makePdf(title, lines) {
  // The title sits at y 770 and the move of -34 leads to 736. The quote operator steps down 16
  // before it prints, so the first line lands on 720, below the rule at 752. Lines are neither
  // wrapped nor carried to a second page.
  const content = [
    'BT',
    '/F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F2 12 Tf 0 -34 Td 16 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
    '0.45 0.22 1 RG 2 w 56 752 m 539 752 l S',
  ].join('\n');
  // Latin-1 gives one byte per character, so /Length below is the true byte count.
  const stream = Buffer.from(content, 'latin1');
  // An object's number is its place in this list plus one. The references, such as "6 0 R" for the
  // content, depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    Buffer.concat([Buffer.from(`<< /Length ${stream.length} >>\nstream\n`), stream, Buffer.from('\nendstream')]),
  ];

  const parts = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  // Counts bytes, not characters, because the cross-reference table lists byte positions. After
  // the loop it is where that table starts, as startxref needs.
  let offset = parts[0].length;
  const offsets = [];
  objects.forEach((body, i) => {
    const bytes = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), typeof body === 'string' ? Buffer.from(body, 'latin1') : body, Buffer.from('\nendobj\n')]);
    offsets.push(offset);
    offset += bytes.length;
    parts.push(bytes);
  });
  // Each cross-reference entry is exactly 20 bytes, its end of line included.
  const entries = ['0000000000 65535 f \n', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)];
  const xref =
    `xref\n0 ${objects.length + 1}\n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
