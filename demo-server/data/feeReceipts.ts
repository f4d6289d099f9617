import { readFile } from 'node:fs/promises';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

// The PDF standard fonts know only Latin-1, so a receipt in rupees ("₹") could not be drawn with
// them. Like a school's own server, the receipt embeds a font that covers the currency symbols and
// the names it prints (DejaVu Sans, beside this server with its licence), only the glyphs used.
const fontFile = (name: string) => readFile(new URL(`../fonts/${name}`, import.meta.url));
let fonts: Promise<[Buffer, Buffer]> | null = null;
const fontBytes = () => (fonts ??= Promise.all([fontFile('DejaVuSans.ttf'), fontFile('DejaVuSans-Bold.ttf')]));

/** What a receipt says. */
export interface ReceiptContent {
  receiptNumber: number;
  schoolName: string;
  childName: string;
  className: string;
  sessionYearName: string;
  dateOfPayment: string;
  amount: string;
  isFullyPaid: boolean;
}

/** A one-page A4 fee receipt, as the school's office would print it. */
export async function receiptPdf(content: ReceiptContent): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`Fee receipt ${content.receiptNumber}: ${content.childName}`);
  document.setAuthor(content.schoolName);
  document.setProducer('School demo server');
  const page = document.addPage([595, 842]);
  document.registerFontkit(fontkit);
  const [regularBytes, boldBytes] = await fontBytes();
  const regular = await document.embedFont(regularBytes, { subset: true });
  const bold = await document.embedFont(boldBytes, { subset: true });
  const ink = rgb(0.13, 0.34, 0.48);

  page.drawRectangle({ x: 0, y: 752, width: 595, height: 90, color: ink });
  page.drawText(content.schoolName, { x: 48, y: 800, size: 22, font: bold, color: rgb(1, 1, 1) });
  page.drawText('Fee receipt', { x: 48, y: 772, size: 14, font: regular, color: rgb(1, 1, 1) });

  const rows: [string, string][] = [
    ['Receipt number', String(content.receiptNumber)],
    ['Student', content.childName],
    ['Class', content.className],
    ['Session year', content.sessionYearName],
    ['Date of payment', content.dateOfPayment],
    ['Status', content.isFullyPaid ? 'Paid in full' : 'Partly paid'],
    ['Amount paid', content.amount],
  ];
  rows.forEach(([label, value], index) => {
    const y = 690 - index * 34;
    page.drawText(label, { x: 48, y, size: 12, font: regular, color: rgb(0.3, 0.3, 0.3) });
    page.drawText(value, { x: 220, y, size: 12, font: bold, color: rgb(0.1, 0.1, 0.1) });
    page.drawLine({ start: { x: 48, y: y - 12 }, end: { x: 547, y: y - 12 }, thickness: 0.5, color: rgb(0.85, 0.85, 0.85) });
  });
  page.drawText('This receipt was issued by the school office and needs no signature.', { x: 48, y: 390, size: 10, font: regular, color: rgb(0.4, 0.4, 0.4) });
  return document.save();
}
