/**
 * Writes the demo server's sample documents: a four-page PDF with a link to a web page and a
 * link to its own third page, and a small zip. They are committed; run this again only to
 * change them:
 *
 *     node --import tsx scripts/makeDemoFiles.ts
 *
 * The pictures and the video were made once with ffmpeg from its built-in test patterns:
 *
 *     ffmpeg -f lavfi -i testsrc2=size=640x360:rate=25 -t 5 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -movflags +faststart lab-demo.mp4
 *     ffmpeg -ss 1 -i lab-demo.mp4 -frames:v 1 -q:v 4 lab-demo-thumbnail.jpg
 *     ffmpeg -f lavfi -i "smptebars=size=800x600" -frames:v 1 photo.png   (and other patterns)
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { storedZip } from './storedZip.ts';

const materialsDir = fileURLToPath(new URL('../demo-server/storage/materials/', import.meta.url));

/** A PDF from its objects (1-based, in order), with the catalogue as object 1. */
function pdfOf(objects: string[]): Buffer {
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function stream(content: string): string {
  return `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
}

function textLines(lines: [size: number, y: number, text: string][]): string {
  return lines.map(([size, y, text]) => `BT /F1 ${size} Tf 56 ${y} Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n');
}

function fourPagePdf(): Buffer {
  // Objects: 1 catalogue, 2 pages, 3 font, 4-7 pages, 8-11 contents, 12 web link, 13 page link, 14 info.
  const pageIds = [4, 5, 6, 7];
  const contents = [
    textLines([
      [26, 760, 'Science: the water cycle'],
      [14, 720, 'Notes for class 6, page 1 of 4.'],
      [14, 660, 'Read more on the web: https://example.org/water-cycle'],
      [14, 620, 'Jump to page 3: the diagram'],
    ]) + '\n0 0 1 RG 56 655 380 1 re f 56 615 190 1 re f',
    textLines([[22, 760, 'Page 2: evaporation'], [14, 720, 'The sun warms the water of seas, rivers and lakes.']]),
    textLines([[22, 760, 'Page 3: the diagram'], [14, 720, 'Evaporation, condensation, precipitation, collection.']]) +
      '\n0.2 0.5 0.8 rg 156 420 300 200 re f',
    textLines([[22, 760, 'Page 4: questions'], [14, 720, '1. Where does rain come from?'], [14, 690, '2. What is condensation?']]),
  ];
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count 4 >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ...pageIds.map(
      (_id, index) =>
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${8 + index} 0 R${index === 0 ? ' /Annots [12 0 R 13 0 R]' : ''} >>`,
    ),
    ...contents.map(stream),
    '<< /Type /Annot /Subtype /Link /Rect [56 652 436 676] /Border [0 0 0] /A << /S /URI /URI (https://example.org/water-cycle) >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [56 612 246 636] /Border [0 0 0] /Dest [6 0 R /XYZ 0 792 0] >>',
    '<< /Title (The water cycle) /Producer (School demo server) >>',
  ];
  return pdfOf(objects);
}


mkdirSync(`${materialsDir}a`, { recursive: true });
mkdirSync(`${materialsDir}b`, { recursive: true });
writeFileSync(`${materialsDir}water-cycle.pdf`, fourPagePdf());
writeFileSync(`${materialsDir}a/notes.pdf`, fourPagePdf());
writeFileSync(
  `${materialsDir}b/notes.pdf`,
  pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [4 0 R] /Count 1 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents 5 0 R >>',
    stream(textLines([[22, 760, 'Other notes: one page only']])),
    '<< /Title (Other notes) >>',
  ]),
);
writeFileSync(
  `${materialsDir}worksheets.zip`,
  storedZip([
    ['worksheet-1.txt', 'Worksheet 1: label the parts of the water cycle.\n'],
    ['worksheet-2.txt', 'Worksheet 2: keep a rain diary for one week.\n'],
  ]),
);
