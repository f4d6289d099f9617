import { safeFileName } from '../../files';
import type { Student } from '../../session';
import type { PaidFees } from './paidFees';

/** The folder of the app's documents that receipts are saved in. */
export const feesReceiptsFolder = 'Fees Receipts';

/** The start of a record's receipt name: the child, the class and the session year. */
export function receiptFileNamePrefix(student: Student, paidFees: PaidFees): string {
  return `${student.getFullName()}_class_${paidFees.className}_${paidFees.sessionYear.name}`;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The moment of saving in the phone's clock: "2024-04-15 09:05:03.123". */
export function receiptTimestamp(moment: Date): string {
  const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}

/**
 * Where a receipt saved at `moment` goes. The names come from server data and the clock, so
 * the file name is made safe: no folder separators, no characters a file system refuses
 * (the colons of the time among them), nothing that climbs out of the folder. A long class
 * name is shortened in the middle, so the time stamp that tells two receipts apart stays.
 */
export function receiptFilePath(documentsFolder: string, fileNamePrefix: string, moment: Date): string {
  const name = safeFileName(`${fileNamePrefix}_fees_payment_receipt_on_${receiptTimestamp(moment)}`, 'pdf');
  return `${documentsFolder}/${feesReceiptsFolder}/${name}`;
}
