// Writes the demo school's lesson files into demo-server/storage/lessons/: a three-page PDF and
// a Word document built here byte by byte, and the pictures, the video and its thumbnail drawn
// by the machine's ffmpeg. Run once with `node --import tsx scripts/makeLessonFiles.ts`; the
// outputs are committed, so the demo server never needs ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { storedZip } from './storedZip.ts';

const folder = new URL('../demo-server/storage/lessons/', import.meta.url);
mkdirSync(folder, { recursive: true });
const out = (name: string) => new URL(name, folder).pathname;

/** A PDF with one page per text, each in Helvetica, offsets counted for the cross-reference table. */
function pdf(pages: readonly string[][]): Buffer {
  // Indexed by PDF object number, so slot 0 stays empty and the length is one more than the number
  // of objects, which is the value the table header and /Size need.
  const objects: string[] = [];
  // Each page takes two consecutive numbers, the page and then its content stream, after the three
  // fixed objects. Three pages give 4, 6 and 8, with their contents at 5, 7 and 9.
  const pageIds = pages.map((_, index) => 4 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, index) => {
    // The first line is a 22-point title at height 760 and the rest are 14-point, each 30 lower:
    // 730, then 700. Parentheses delimit a PDF string and a backslash escapes in it, so all three
    // get a backslash in front.
    const text = lines.map((line, row) => `BT /F1 ${row === 0 ? 22 : 14} Tf 60 ${760 - row * 30} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n');
    objects[pageIds[index]] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`;
    objects[pageIds[index] + 1] = `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Measured before the object is appended, so the offset points at the first digit of its "id 0
    // obj" line.
    offsets[id] = Buffer.byteLength(body);
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body);
  // Entry 0 heads the list of free objects. Readers seek by entry number, so every entry must be
  // exactly 20 bytes: keep the ten-digit padding and the space before each newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Lengths and offsets above were counted as UTF-8 but the bytes are written as Latin-1. The two
  // agree only for ASCII, so page text has to stay ASCII.
  return Buffer.from(body, 'latin1');
}


/**
 * Packs three parts: the content types, the relationship that leads to word/document.xml, and the
 * document with one w:p per text. The texts go into the XML as they are, so they may not contain
 * an ampersand or a less-than sign.
 */
function docx(paragraphs: readonly string[]): Buffer {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  return storedZip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${w}"><w:body>${paragraphs.map((text) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`).join('')}</w:body></w:document>`,
    ],
  ]);
}

writeFileSync(
  out('fractions-notes.pdf'),
  pdf([
    ['Fractions: notes', 'A fraction names equal parts of a whole.', 'The bottom number tells how many parts there are.'],
    ['Halves and quarters', 'One half is one of two equal parts.', 'Two quarters make one half.'],
    ['Practice', '1. Shade one third of a circle.', '2. Which is more: 3/4 or 2/3?'],
  ]),
);
writeFileSync(out('fractions-worksheet.docx'), docx(['Fractions worksheet', 'Write each shaded part as a fraction.', 'Order 1/2, 1/3 and 1/4 from least to greatest.']));

/**
 * Overwrites earlier outputs without asking, and throws when ffmpeg is absent or exits with an
 * error, which ends the script there.
 */
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
ffmpeg('-f', 'lavfi', '-i', 'testsrc2=size=480x320:rate=1', '-frames:v', '1', out('fraction-wall.png'));
ffmpeg('-f', 'lavfi', '-i', 'smptebars=size=480x320:rate=1', '-frames:v', '1', '-q:v', '4', out('number-line.jpg'));
// Three seconds at 15 frames make 45 frames. The baseline profile needs 4:2:0 colour, hence
// yuv420p, and faststart puts the index first so that playback can begin before the whole file has
// arrived.
ffmpeg(
  '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=15', '-t', '3',
  '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-movflags', '+faststart', out('fractions-lab.mp4'),
);
// Has to follow the video's own step, since it takes its single frame from the file just written.
ffmpeg('-i', out('fractions-lab.mp4'), '-frames:v', '1', out('fractions-lab-thumbnail.png'));
