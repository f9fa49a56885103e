// A one-page PDF with the standard Helvetica faces, enough for a receipt.

export type PdfLine = { text: string; x: number; y: number; size?: number; bold?: boolean };

/**
 * WinAnsi bytes for characters whose Unicode code point is not their byte value, such as the euro
 * sign. The two no-break spaces become a plain space.
 */
const WIN_ANSI: Record<string, number> = {
  '’': 0x92,
  '‘': 0x91,
  '“': 0x93,
  '”': 0x94,
  '—': 0x97,
  '–': 0x96,
  '…': 0x85,
  '€': 0x80,
  '\u202f': 0x20,
  '\u00a0': 0x20,
};

/**
 * Goes by code point, so an emoji gives one question mark, not two.
 */
function encode(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = WIN_ANSI[ch] ?? ch.codePointAt(0) ?? 0x3f;
    const b = code > 0xff ? 0x3f : code;
    // Parentheses and backslash have a meaning inside a PDF string, so "a(b" is written as a\(b.
    if (b === 0x28 || b === 0x29 || b === 0x5c) bytes.push(0x5c);
    bytes.push(b);
  }
  return Buffer.from(bytes);
}

export function makePdf(lines: PdfLine[]): Buffer {
  const content = Buffer.concat(
    lines.flatMap((l) => [
      Buffer.from(`BT /${l.bold ? 'F2' : 'F1'} ${l.size ?? 11} Tf ${l.x} ${l.y} Td (`, 'latin1'),
      encode(l.text),
      Buffer.from(') Tj ET\n', 'latin1'),
    ]),
  );
  // Object numbers are array positions plus one, and references such as 4 0 R are written by hand,
  // so reordering breaks them.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('endstream'),
    ]),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  // Bytes written so far. The header takes 9, so object 1 starts at offset 9.
  let size = parts[0].length;
  objects.forEach((o, i) => {
    offsets.push(size);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), o, Buffer.from('\nendobj\n')]);
    parts.push(chunk);
    size += chunk.length;
  });
  // Each entry must be exactly 20 bytes, which is why the lines end in a space before the newline.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
  ].join('\n');
  parts.push(
    Buffer.from(
      `${xref}\ntrailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`,
    ),
  );
  return Buffer.concat(parts);
}
