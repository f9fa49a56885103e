// Writes the Manrope faces the app loads to assets/fonts/, with the letters Manrope lacks and
// the catalogue uses (Hausa's hooked ɓ ɗ ƙ ƴ and their capitals, and the ʼ apostrophe) added
// from Inter of the same weight, so a Hausa word draws in one face instead of falling back to
// the system font mid-word. Both fonts are under the SIL Open Font License 1.1 and come as the
// same Google Fonts build from @expo-google-fonts. Every table of Manrope is kept byte for byte
// (kerning, features, hinting) except those that list glyphs, which gain the new ones at the end.
//
//   node scripts/hausa-glyphs.mjs          writes the faces
//   node scripts/hausa-glyphs.mjs --check  fails when the committed faces are not what it writes
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Font } = require('fonteditor-core');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets/fonts');
/** The faces of `FONT` (weights 400 to 800); Manrope's 200 and 300 are never loaded. */
export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
// Hausa's alphabet, also the letters no text uses yet (Ƴ), and its apostrophe.
const HAUSA = [0x181, 0x18a, 0x198, 0x1b3, 0x253, 0x257, 0x199, 0x1b4, 0x2bc];

const pkgFile = (pkg, face) =>
  join(
    ROOT,
    'node_modules/@expo-google-fonts',
    pkg,
    face,
    `${pkg === 'manrope' ? 'Manrope' : 'Inter'}_${face}.ttf`,
  );

// ---- reading the target font's tables --------------------------------------------------------

function tables(buf) {
  const n = buf.readUInt16BE(4);
  const out = new Map();
  for (let i = 0; i < n; i++) {
    const at = 12 + 16 * i;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    out.set(tag, Buffer.from(buf.subarray(offset, offset + length)));
  }
  return out;
}

/** Unicode to glyph id, from the format 4 and 12 subtables of a cmap. */
function readCmap(cmap) {
  const map = new Map();
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const offset = cmap.readUInt32BE(4 + 8 * i + 4);
    const format = cmap.readUInt16BE(offset);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(offset + 6);
      const ends = offset + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let gid;
          if (range === 0) gid = (c + delta) & 0xffff;
          else {
            const g = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            gid = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (gid !== 0 && !map.has(c)) map.set(c, gid);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + 12 * g;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const gid = cmap.readUInt32BE(at + 8);
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, gid + (c - start));
      }
    }
  }
  return map;
}

// ---- writing ---------------------------------------------------------------------------------

const u16 = (v) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
};
const i16 = (v) => {
  const b = Buffer.alloc(2);
  b.writeInt16BE(v);
  return b;
};

/** A cmap with one format 4 subtable (every code here is in the BMP) for Unicode and Windows. */
function writeCmap(map) {
  const codes = [...map.keys()].filter((c) => c <= 0xfffe).sort((a, b) => a - b);
  if (codes.length !== map.size) throw new Error('a code outside the BMP needs a format 12 table');
  // Runs of codes whose glyph ids follow each other share one segment.
  const segs = [];
  for (const c of codes) {
    const last = segs[segs.length - 1];
    if (last && c === last.end + 1 && map.get(c) === map.get(last.end) + 1) last.end = c;
    else segs.push({ start: c, end: c });
  }
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segX2 = segs.length * 2;
  const log = Math.floor(Math.log2(segs.length));
  const searchRange = 2 * 2 ** log;
  const parts = [
    u16(4),
    u16(0), // length, set below
    u16(0),
    u16(segX2),
    u16(searchRange),
    u16(log),
    u16(segX2 - searchRange),
    ...segs.map((s) => u16(s.end)),
    u16(0),
    ...segs.map((s) => u16(s.start)),
    ...segs.map((s) => i16((((s.delta ?? map.get(s.start) - s.start) + 32768) & 0xffff) - 32768)),
    ...segs.map(() => u16(0)),
  ];
  const sub = Buffer.concat(parts);
  sub.writeUInt16BE(sub.length, 2);
  const head = Buffer.concat([
    u16(0),
    u16(2),
    u16(0),
    u16(3),
    Buffer.alloc(4),
    u16(3),
    u16(1),
    Buffer.alloc(4),
  ]);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt32BE(head.length, 16);
  return Buffer.concat([head, sub]);
}

/** A simple glyph from contours of {x, y, onCurve} points, without instructions. */
function writeGlyph(contours) {
  const pts = contours.flat();
  if (pts.length === 0) return Buffer.alloc(0);
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const flags = [];
  const xb = [];
  const yb = [];
  let px = 0;
  let py = 0;
  for (const p of pts) {
    let f = p.onCurve ? 1 : 0;
    const dx = p.x - px;
    const dy = p.y - py;
    if (dx === 0) f |= 0x10;
    else if (Math.abs(dx) < 256) {
      f |= 0x02 | (dx > 0 ? 0x10 : 0);
      xb.push(Buffer.from([Math.abs(dx)]));
    } else xb.push(i16(dx));
    if (dy === 0) f |= 0x20;
    else if (Math.abs(dy) < 256) {
      f |= 0x04 | (dy > 0 ? 0x20 : 0);
      yb.push(Buffer.from([Math.abs(dy)]));
    } else yb.push(i16(dy));
    flags.push(f);
    px = p.x;
    py = p.y;
  }
  let end = -1;
  const glyph = Buffer.concat([
    i16(contours.length),
    i16(Math.min(...xs)),
    i16(Math.min(...ys)),
    i16(Math.max(...xs)),
    i16(Math.max(...ys)),
    ...contours.map((c) => u16((end += c.length))),
    u16(0),
    Buffer.from(flags),
    ...xb,
    ...yb,
  ]);
  return Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
}

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(t) {
  const tags = [...t.keys()].sort();
  const n = tags.length;
  const log = Math.floor(Math.log2(n));
  const dir = Buffer.alloc(12 + 16 * n);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(16 * 2 ** log, 6);
  dir.writeUInt16BE(log, 8);
  dir.writeUInt16BE(16 * n - 16 * 2 ** log, 10);
  t.get('head').writeUInt32BE(0, 8);
  const bodies = [];
  let offset = dir.length;
  tags.forEach((tag, i) => {
    const data = t.get(tag);
    const at = 12 + 16 * i;
    dir.write(tag, at, 'latin1');
    dir.writeUInt32BE(checksum(data), at + 4);
    dir.writeUInt32BE(offset, at + 8);
    dir.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([dir, ...bodies]);
  const headAt = dir.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

// ---- the faces ---------------------------------------------------------------------------------

function catalogueCodes() {
  const dir = join(ROOT, 'localization');
  const codes = new Set(HAUSA);
  for (const file of readdirSync(dir).filter((f) => /^(fr|en|wo|ha)\.ts$/.test(f))) {
    for (const ch of readFileSync(join(dir, file), 'utf8')) codes.add(ch.codePointAt(0));
  }
  return codes;
}

export function buildFace(face) {
  const src = readFileSync(pkgFile('manrope', face));
  const t = tables(src);
  const cmap = readCmap(t.get('cmap'));
  const wanted = [...catalogueCodes()]
    .filter((c) => c > 0x20 && !cmap.has(c))
    .sort((a, b) => a - b);

  const donor = Font.create(readFileSync(pkgFile('inter', face)), {
    type: 'ttf',
    compound2simple: true,
  }).get();
  const head = t.get('head');
  const os2 = t.get('OS/2');
  // From Inter's units to Manrope's, matched on the x-height and the capital height together
  // (the two fonts keep nearly the same ratio of the two).
  const scale =
    (os2.readInt16BE(86) + os2.readInt16BE(88)) /
    (donor['OS/2'].sxHeight + donor['OS/2'].sCapHeight);
  const added = wanted.map((code) => {
    const g = donor.glyf.find((x) => x.unicode?.includes(code));
    if (!g) throw new Error(`Inter ${face} has no U+${code.toString(16)}`);
    const contours = (g.contours ?? []).map((c) =>
      c.map((p) => ({
        x: Math.round(p.x * scale),
        y: Math.round(p.y * scale),
        onCurve: !!p.onCurve,
      })),
    );
    return { code, contours, advance: Math.round(g.advanceWidth * scale) };
  });

  // glyf and loca: the old glyphs as they are, the new ones after them; loca in its long form.
  const numGlyphs = t.get('maxp').readUInt16BE(4);
  const longLoca = head.readInt16BE(50) === 1;
  const loca = t.get('loca');
  const offsets = [];
  for (let i = 0; i <= numGlyphs; i++)
    offsets.push(longLoca ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  const glyphs = added.map((a) => writeGlyph(a.contours));
  const glyf = Buffer.concat([t.get('glyf').subarray(0, offsets[numGlyphs]), ...glyphs]);
  for (const g of glyphs) offsets.push(offsets[offsets.length - 1] + g.length);
  const newLoca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((o, i) => newLoca.writeUInt32BE(o, 4 * i));
  t.set('glyf', glyf);
  t.set('loca', newLoca);
  head.writeInt16BE(1, 50);

  // hmtx in full: every glyph its own advance and left side bearing.
  const hhea = t.get('hhea');
  const nHM = hhea.readUInt16BE(34);
  const hmtx = t.get('hmtx');
  const metrics = [];
  for (let i = 0; i < numGlyphs; i++) {
    const advance = hmtx.readUInt16BE(4 * Math.min(i, nHM - 1));
    const lsb = i < nHM ? hmtx.readInt16BE(4 * i + 2) : hmtx.readInt16BE(4 * nHM + 2 * (i - nHM));
    metrics.push([advance, lsb]);
  }
  for (const a of added) {
    const xs = a.contours.flat().map((p) => p.x);
    metrics.push([a.advance, xs.length ? Math.min(...xs) : 0]);
  }
  t.set('hmtx', Buffer.concat(metrics.map(([adv, lsb]) => Buffer.concat([u16(adv), i16(lsb)]))));
  const total = numGlyphs + added.length;
  hhea.writeUInt16BE(total, 34);
  hhea.writeUInt16BE(Math.max(hhea.readUInt16BE(10), ...added.map((a) => a.advance)), 10);

  // maxp: the glyph count, and the largest outline.
  const maxp = t.get('maxp');
  maxp.writeUInt16BE(total, 4);
  if (maxp.readUInt32BE(0) === 0x00010000) {
    const points = Math.max(...added.map((a) => a.contours.flat().length));
    const contours = Math.max(...added.map((a) => a.contours.length));
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(6), points), 6);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(8), contours), 8);
  }

  // cmap with the new letters; post without glyph names (format 3), as many shipped fonts are.
  added.forEach((a, i) => cmap.set(a.code, numGlyphs + i));
  t.set('cmap', writeCmap(cmap));
  const post = Buffer.from(t.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  t.set('post', post);
  // OS/2 says the font now covers Latin Extended-B, IPA extensions and modifier letters.
  os2.writeUInt32BE((os2.readUInt32BE(42) | (1 << 3) | (1 << 4) | (1 << 5)) >>> 0, 42);

  return { font: writeFont(t), added: added.map((a) => a.code) };
}

const check = process.argv.includes('--check');
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  let stale = false;
  for (const face of FACES) {
    const { font, added } = buildFace(face);
    const file = join(OUT, `Manrope_${face}.ttf`);
    if (check) {
      let committed = null;
      try {
        committed = readFileSync(file);
      } catch {
        // missing
      }
      if (!committed || !committed.equals(font)) stale = true;
    } else writeFileSync(file, font);
    const names = added.map((c) => String.fromCodePoint(c)).join(' ');
    console.log(`${check ? 'checked' : 'wrote'} ${file.slice(ROOT.length + 1)}: + ${names}`);
  }
  if (stale) {
    console.error('the faces in assets/fonts are not those the script writes: run it again');
    process.exit(1);
  }
}
