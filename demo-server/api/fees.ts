/*
 * Registers, as the module loads, the routes through which a signed-in parent reads a child's
 * fees, pays them and looks back on earlier payments. Opening a payment checks the amount against
 * the fees and adds a pending transaction to the shared demo data; storing it checks the gateway's
 * result kept on that transaction and then marks the fees as paid. The paid list, the receipts and
 * the history join seeded records with what these transactions say, so a payment of this run
 * appears there too. Sums are compared in whole minor units, which keeps decimal fractions out of
 * the checks.
 */
import { randomBytes } from 'node:crypto';
import type { DemoData, JsonObject, SeededParent } from '../data/demoData.ts';
import { demoSessionYears, type HistoryTransaction, type PaidFeesRecord } from '../data/feeHistory.ts';
import { receiptPdf, type ReceiptContent } from '../data/feeReceipts.ts';
import {
  compulsoryTotalMinor,
  installmentShares,
  isRazorpaySignatureValid,
  minorText,
  serverDateTime,
  toMinor,
  type ChildFeesRecord,
  type FeeTransaction,
  type GatewayName,
  type SeededFee,
  type TransactionStatus,
} from '../data/fees.ts';
import { HttpReply, ok } from '../http/replies.ts';
import { fieldValue, reject, requireField, requireInteger, requireOneOf, requireQuery } from './checks.ts';
import { pageOf, requestedPage } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent } from './signedIn.ts';

// A child's fee details and the payment transaction: opened before the gateway's checkout,
// then completed with the gateway's proof of payment, or failed.

const moneyPattern = /^\d+\.\d{2}$/;

/**
 * A child of another parent and a child without a fee record get the same refusal. Since `reject`
 * doesn't return, callers can use the record without a check of their own.
 */
function childFeesOf(data: DemoData, parent: SeededParent, childId: number): ChildFeesRecord {
  const record = parent.childIds.includes(childId) ? data.fees.children[childId] : undefined;
  if (!record) reject('The selected child id is invalid.');
  return record;
}

/**
 * Turns "1050.00" into 105000, so that callers can compare with `===`.
 */
function requireMoney(value: string, name: string): number {
  if (!moneyPattern.test(value)) reject(`The ${name} must be an amount with two decimals.`);
  return toMinor(Number(value));
}

/**
 * A null amount stays null instead of becoming "0.00". The paid keys are left out of an unpaid
 * item altogether.
 */
function feeJson(item: SeededFee, amount: number | null = item.amount): Record<string, unknown> {
  const json: Record<string, unknown> = { id: item.id, name: item.name, amount: amount === null ? null : minorText(toMinor(amount)), is_paid: item.isPaid ? 1 : 0 };
  if (item.dueDate !== null) json.due_date = item.dueDate;
  // The due charges are a percentage and go out as they are, whereas the paid due charges below
  // are money with two decimals.
  if (item.dueCharges !== null) json.due_charges = String(item.dueCharges);
  if (item.isPaid) {
    json.paid_date = item.paidDate;
    json.paid_due_charges = item.paidDueCharges === null ? null : minorText(toMinor(item.paidDueCharges));
  }
  return json;
}

/**
 * Goes by the child, not by the parent who opened the transaction, and stays true while at least
 * one of the child's transactions is pending.
 */
function isPending(data: DemoData, childId: number): boolean {
  return data.fees.transactions.some((transaction) => transaction.childId === childId && transaction.status === 'pending');
}

register('GET', 'parent/fees-details', (request, { data }) => {
  const parent = signedInParent(request, data);
  const childId = requireInteger(requireQuery(request, 'child_id'), 'child_id');
  const record = childFeesOf(data, parent, childId);
  // Paid and unpaid optional fees both count, and a child with none gets 0.
  const optionalTotal = record.optional.reduce((sum, item) => sum + toMinor(item.amount), 0);
  // Like the real server, the fee keys stand beside "error" rather than below "data".
  return HttpReply.json(200, {
    error: false,
    message: 'Data Fetched Successfully',
    compulsory_fees_data: record.compulsory.map((item) => feeJson(item)),
    optional_fees_data: record.optional.map((item) => feeJson(item)),
    installment_data: record.installments.map((item) => feeJson(item)),
    compulsory_fees_total: minorText(compulsoryTotalMinor(record)),
    optional_fees_total: minorText(optionalTotal),
    is_fee_pending: isPending(data, childId) ? 1 : 0,
    compulsory_due_date: record.compulsoryDueDate,
    compulsory_due_charges: String(record.compulsoryDueCharges),
    current_date: serverDateTime(new Date()),
  });
});

/** The entries of a list sent in bracket form ("installment_data[0][id]"), by index. */
function bracketEntries(request: ApiRequest, list: string): Record<string, string>[] {
  const entries: Record<string, string>[] = [];
  // The list name goes into the pattern unescaped, so it has to be a plain name.
  // "installment_data[1][due_charges]" gives index 1 and key "due_charges"; field names of another
  // form are passed over.
  const pattern = new RegExp(`^${list}\\[(\\d+)\\]\\[([a-z_]+)\\]$`);
  for (const field of request.fields) {
    const match = pattern.exec(field.name);
    if (!match || !('value' in field)) continue;
    const index = Number(match[1]);
    // The fields of an entry may arrive in any order, since whichever comes first creates it. If a
    // key is sent twice, the later value stays.
    entries[index] ??= {};
    entries[index][match[2]] = field.value;
  }
  if (entries.some((entry) => entry === undefined)) reject(`The ${list} entries must be numbered from 0.`);
  return entries;
}

/**
 * A date and time without a zone is read in the server's local time, so an item counts as past due
 * from local midnight at the start of its due date. An item without a date never does.
 */
function isPastDue(item: { dueDate: string | null }): boolean {
  return item.dueDate !== null && new Date(`${item.dueDate}T00:00:00`).getTime() < Date.now();
}

/**
 * The order of the tests is the order of preference when several gateways are on. A status has to
 * be the text "1"; the number 1 doesn't count.
 */
function gatewayOf(data: DemoData): GatewayName {
  const settings = data.appSettings.fees_settings as Record<string, unknown> | undefined;
  if (settings?.razorpay_status === '1') return 'razorpay';
  if (settings?.stripe_status === '1') return 'stripe';
  if (settings?.paystack_status === '1') return 'paystack';
  reject('Online payment is not available.');
}

register('POST', 'parent/add-fees-transaction', (request, { data }) => {
  const parent = signedInParent(request, data);
  const childId = requireInteger(requireField(request, 'child_id'), 'child_id');
  const record = childFeesOf(data, parent, childId);
  const amountMinor = requireMoney(requireField(request, 'amount'), 'amount');
  const typeOfFee = Number(requireOneOf(requireField(request, 'type_of_fee'), ['0', '1', '2'], 'type_of_fee')) as 0 | 1 | 2;
  const isFullyPaid = requireOneOf(requireField(request, 'is_fully_paid'), ['0', '1'], 'is_fully_paid') === '1';
  if (amountMinor <= 0) reject('The amount must be above 0.');
  const dueChargesField = fieldValue(request, 'due_charges');
  // Instalments carry their due charges inside their own entries, and optional fees have none, so
  // the separate field belongs to a full payment alone.
  if (dueChargesField !== undefined && typeOfFee !== 0) reject('Due charges are sent with the instalments or not at all.');

  const installmentIds: number[] = [];
  const optionalIds: number[] = [];
  if (typeOfFee === 0) {
    // Paying in full and paying by instalments exclude each other: one paid instalment closes this
    // way, as the full total would charge that part twice. A child without compulsory fees is
    // refused too, because `every` is true for an empty list.
    if (record.compulsory.every((item) => item.isPaid) || record.installments.some((item) => item.isPaid)) {
      reject('The compulsory fees cannot be paid in full any more.');
    }
    const totalMinor = compulsoryTotalMinor(record);
    // The percentage applies to the whole total: 100000 at 5 percent gives 5000. Before the due
    // date it is 0.
    const dueMinor = new Date(`${record.compulsoryDueDate}T00:00:00`).getTime() < Date.now() ? Math.round((totalMinor * record.compulsoryDueCharges) / 100) : 0;
    // Leaving the field out means 0, which passes only while nothing is due.
    const sentDue = dueChargesField === undefined ? 0 : requireMoney(dueChargesField, 'due charges');
    if (sentDue !== dueMinor) reject('The due charges do not match.');
    if (amountMinor !== totalMinor + dueMinor) reject('The amount does not match the fees.');
  } else if (typeOfFee === 1) {
    const entries = bracketEntries(request, 'installment_data');
    if (entries.length === 0) reject('Choose the instalments to pay.');
    const shares = installmentShares(record);
    // The index is -1 once all the instalments are paid. An entry at position 0 then finds no
    // instalment there and is refused.
    const firstUnpaid = record.installments.findIndex((item) => !item.isPaid);
    let sum = 0;
    entries.forEach((entry, position) => {
      // With the first of three instalments paid, `firstUnpaid` is 1, so the entry at position 0
      // must name the second instalment and the next one the third.
      const index = firstUnpaid + position;
      const item = record.installments[index];
      if (!item || String(item.id) !== entry.id) reject('Instalments are paid in order, starting with the first one unpaid.');
      // A missing amount becomes an empty text, which the money check refuses.
      const share = requireMoney(entry.amount ?? '', 'instalment amount');
      if (share !== shares[index]) reject('An instalment amount does not match.');
      // Due charges are rounded for each instalment, not once for the sum: a share of 33333 at 5
      // percent is 1666.65 and becomes 1667. The client has to round in the same way to match.
      const due = isPastDue(item) && item.dueCharges !== null ? Math.round((share * item.dueCharges) / 100) : 0;
      const sentDue = entry.due_charges === undefined ? 0 : requireMoney(entry.due_charges, 'instalment due charges');
      if (sentDue !== due) reject('An instalment due charge does not match.');
      sum += share + due;
      installmentIds.push(item.id);
    });
    if (sum !== amountMinor) reject('The amount does not match the instalments.');
    // The flag must say whether this payment reaches the last instalment. With three instalments
    // and one paid, two entries give 1 + 2 = 3 and need "1", while a single entry gives 2 and
    // needs "0".
    if (isFullyPaid !== (firstUnpaid + entries.length === record.installments.length)) reject('"is_fully_paid" does not match the instalments.');
  } else {
    const entries = bracketEntries(request, 'optional_fees_data');
    if (entries.length === 0) reject('Choose the optional fees to pay.');
    let sum = 0;
    for (const entry of entries) {
      const item = record.optional.find((candidate) => String(candidate.id) === entry.id);
      if (!item || item.isPaid) reject('An optional fee is unknown or already paid.');
      // The amount sent must equal the stored one, and the stored one is what gets added up.
      if (requireMoney(entry.amount ?? '', 'optional fee amount') !== toMinor(item.amount)) reject('An optional fee amount does not match.');
      sum += toMinor(item.amount);
      optionalIds.push(item.id);
    }
    if (sum !== amountMinor) reject('The amount does not match the optional fees.');
  }

  // The gateway is chosen after all the checks on the fees, and the number is taken after that, so
  // a refused request uses up no id.
  const gateway = gatewayOf(data);
  const id = data.fees.nextTransactionId++;
  // The gateway is fixed here, so a later change of the settings doesn't alter which proof this
  // payment needs. The fields for the gateway's result start out as unpaid, and each gateway's
  // identifiers stay null for the others.
  const transaction: FeeTransaction = {
    id,
    parentId: parent.record.id,
    childId,
    amountMinor,
    typeOfFee,
    isFullyPaid,
    installmentIds,
    optionalIds,
    gateway,
    status: 'pending',
    orderId: gateway === 'razorpay' ? `order_demo${id}` : null,
    paymentIntentId: gateway === 'stripe' ? `pi_demo${id}` : null,
    clientSecret: gateway === 'stripe' ? `pi_demo${id}_secret_${randomBytes(8).toString('hex')}` : null,
    intentStatus: 'requires_payment_method',
    capturedPaymentIds: [],
    isPaystackPaid: false,
    createdAt: serverDateTime(new Date()),
  };
  data.fees.transactions.push(transaction);

  // The client gets main units as a number: 105000 becomes "1050.00" and then 1050. Identifiers
  // that don't apply are left out rather than sent as null, so a Paystack payment carries just
  // these two keys.
  const details: Record<string, unknown> = { amount: Number(minorText(amountMinor)), payment_transaction_id: id };
  if (transaction.orderId) details.order_id = transaction.orderId;
  if (transaction.paymentIntentId) {
    details.payment_intent_id = transaction.paymentIntentId;
    details.client_secret = transaction.clientSecret;
  }
  return ok(null, 'Transaction created', { payment_gateway_details: details });
});

/**
 * The parent is part of the search, so someone else's transaction is answered just like one that
 * doesn't exist.
 */
function transactionOfParent(data: DemoData, parent: SeededParent, idText: string, name: string): FeeTransaction {
  const id = requireInteger(idText, name);
  const transaction = data.fees.transactions.find((candidate) => candidate.id === id && candidate.parentId === parent.record.id);
  if (!transaction) reject('The transaction is unknown.');
  return transaction;
}

/**
 * Checks neither the proof nor the status, so the caller must have done both. It changes the
 * child's shared fee record in place, and the details route shows the result at once.
 */
function markPaid(data: DemoData, transaction: FeeTransaction): void {
  const record = data.fees.children[transaction.childId];
  const today = serverDateTime(new Date()).slice(0, 10);
  const pay = (item: SeededFee, paidDueCharges: number | null = null) => {
    item.isPaid = true;
    item.paidDate = today;
    item.paidDueCharges = paidDueCharges;
  };
  if (transaction.typeOfFee === 0) {
    // As with `feeJson`, the arrow function keeps the index from arriving as the second argument,
    // here the paid due charges.
    record.compulsory.forEach((item) => pay(item));
  } else if (transaction.typeOfFee === 1) {
    const shares = installmentShares(record);
    record.installments.forEach((item, index) => {
      if (!transaction.installmentIds.includes(item.id)) return;
      // Fee items hold main units, hence the second division by 100: a due charge of 1667 is
      // stored as 16.67.
      const due = isPastDue(item) && item.dueCharges !== null ? Math.round((shares[index] * item.dueCharges) / 100) / 100 : 0;
      pay(item, due);
    });
    // Instalments are another way to pay the compulsory fees, so the last one settles those as
    // well. Without this the fees would still read as unpaid.
    if (record.installments.every((item) => item.isPaid)) record.compulsory.forEach((item) => pay(item));
  } else {
    record.optional.filter((item) => transaction.optionalIds.includes(item.id)).forEach((item) => pay(item));
  }
  transaction.status = 'succeeded';
}

register('POST', 'parent/store-fees', (request, { data }) => {
  const parent = signedInParent(request, data);
  const transaction = transactionOfParent(data, parent, requireField(request, 'transaction_id'), 'transaction_id');
  const childId = requireInteger(requireField(request, 'child_id'), 'child_id');
  if (childId !== transaction.childId) reject('The transaction belongs to another child.');
  // Storing the same payment again changes nothing and succeeds again.
  if (transaction.status === 'succeeded') return ok(null, 'Fees paid successfully');
  // A failure is final: even a valid proof can't revive the transaction.
  if (transaction.status === 'failed') reject('This transaction has failed; start a new payment.');

  if (transaction.gateway === 'razorpay') {
    const paymentId = requireField(request, 'payment_id');
    const signature = requireField(request, 'payment_signature');
    // The order id comes from the stored transaction, not from the request, so a proof made for
    // another order doesn't fit.
    if (!isRazorpaySignatureValid(transaction.orderId ?? '', paymentId, signature)) reject('The payment signature is not valid.');
    // A matching signature isn't enough by itself; the payment must also be recorded as captured
    // for this transaction.
    if (!transaction.capturedPaymentIds.includes(paymentId)) reject('The gateway has no such payment for this order.');
  } else if (transaction.gateway === 'stripe') {
    // Nothing the client sends counts as proof here. The status kept on the transaction decides,
    // as the Paystack flag does below.
    if (transaction.intentStatus !== 'succeeded') reject('The payment has not succeeded.');
  } else if (!transaction.isPaystackPaid) {
    reject('The gateway has not confirmed the charge.');
  }
  markPaid(data, transaction);
  return ok(null, 'Fees paid successfully');
});

register('POST', 'parent/fail-payment-transaction', (request, { data }) => {
  const parent = signedInParent(request, data);
  const transaction = transactionOfParent(data, parent, requireField(request, 'payment_transaction_id'), 'payment_transaction_id');
  if (transaction.status === 'succeeded') reject('A paid transaction cannot be failed.');
  // Failing a transaction that has already failed succeeds again and changes nothing.
  transaction.status = 'failed';
  return ok(null, 'Transaction marked as failed');
});

register('POST', 'parent/get-payment-status', (request, { data }) => {
  const parent = signedInParent(request, data);
  const intentId = requireField(request, 'payment_intent_id');
  // Payments through other gateways have a null intent id, which no submitted text can equal.
  const transaction = data.fees.transactions.find((candidate) => candidate.paymentIntentId === intentId && candidate.parentId === parent.record.id);
  if (!transaction) reject('The payment intent is unknown.');
  // This is the gateway's status, not the transaction's own: an intent can read "succeeded" while
  // the transaction stays pending until it is stored.
  return ok(transaction.intentStatus);
});

// The fee status of earlier years and this one, its receipts, and the payment history.

function sessionYearJson(id: number): JsonObject {
  const year = demoSessionYears.find((candidate) => candidate.id === id);
  // An unknown year gets an empty name instead of an error, so one odd record doesn't spoil a
  // whole list.
  if (!year) return { id, name: '' };
  // Year 3 is the current one. `paidThisRun` and `historyOfThisRun` use the same number, so the
  // three have to change together.
  return { id: year.id, name: year.name, default: year.id === 3 ? 1 : 0, start_date: year.startDate, end_date: year.endDate };
}

/**
 * Adds numeric and text copies of loosely typed fields to the student's record. It doesn't check
 * whose child this is; callers pass ids they have already tied to the parent.
 */
function childOf(data: DemoData, childId: number) {
  const child = data.students.find((student) => student.record.id === childId);
  if (!child) reject('The selected child id is invalid.');
  const { record } = child;
  return { ...record, classSectionId: Number(record.class_section_id), classSectionName: String(record.class_section_name), userId: Number(record.user_id) };
}

/**
 * The parent's id comes from the caller, not from the record, so the record must already be known
 * to belong to one of this parent's children.
 */
function paidFeesJson(parent: SeededParent, record: PaidFeesRecord): JsonObject {
  return {
    id: record.id,
    parent_id: parent.record.id,
    student_id: record.childId,
    class_id: record.classId,
    mode: record.mode,
    transaction_id: record.transactionId,
    cheque_no: record.chequeNo,
    total_amount: record.totalAmount,
    date: record.date,
    session_year_id: record.sessionYearId,
    is_fully_paid: record.isFullyPaid ? 1 : 0,
    created_at: `${record.date.slice(0, 10)}T09:00:00.000000Z`,
    session_year: sessionYearJson(record.sessionYearId),
    class: { id: record.classId, name: record.className, medium_id: 1, medium: { id: 1, name: 'English' } },
  };
}

/** This year's record of a child who has paid online during this run and had none seeded. */
function paidThisRun(data: DemoData, childId: number): PaidFeesRecord | null {
  const history = data.fees.history.paidFees;
  // A seeded record for this year takes precedence, so a child never gets two for year 3.
  if (history.some((record) => record.childId === childId && record.sessionYearId === 3)) return null;
  const paid = data.fees.transactions.filter((transaction) => transaction.childId === childId && transaction.status === 'succeeded');
  if (paid.length === 0) return null;
  const child = childOf(data, childId);
  const fees = data.fees.children[childId];
  // Several payments merge into one record: the amounts add up, while the transaction id and the
  // date come from the one opened last. The id depends on the child alone, 602 for child 2, so it
  // stays the same as further payments arrive. Optional fees have no say in whether the record
  // counts as fully paid.
  return {
    id: 600 + childId,
    childId,
    classId: child.classSectionId,
    className: child.classSectionName,
    sessionYearId: 3,
    mode: 2,
    transactionId: String(paid[paid.length - 1].id),
    chequeNo: null,
    totalAmount: minorText(paid.reduce((sum, transaction) => sum + transaction.amountMinor, 0)),
    date: paid[paid.length - 1].createdAt ?? serverDateTime(new Date()),
    isFullyPaid: fees.compulsory.every((item) => item.isPaid),
  };
}

/**
 * The record of this run is built anew on each call and comes last; the seeded ones keep their
 * order.
 */
function paidFeesOf(data: DemoData, childId: number): PaidFeesRecord[] {
  const thisRun = paidThisRun(data, childId);
  const seeded = data.fees.history.paidFees.filter((record) => record.childId === childId);
  return thisRun ? [...seeded, thisRun] : seeded;
}

register('GET', 'parent/fees-paid-list', (request, { data }) => {
  const parent = signedInParent(request, data);
  const childId = requireInteger(requireQuery(request, 'child_id'), 'child_id');
  // Unlike the details route, this asks for no fee record, so a child of the parent with nothing
  // paid gets an empty list.
  if (!parent.childIds.includes(childId)) reject('The selected child id is invalid.');
  return ok(paidFeesOf(data, childId).map((record) => paidFeesJson(parent, record)));
});

// Receipts are made once per record and kept: the same record always gives the same document.
const receipts = new Map<string, Promise<Uint8Array>>();

register('GET', 'parent/fees-paid-receipt-pdf', async (request, { data }) => {
  const parent = signedInParent(request, data);
  const id = requireInteger(requireQuery(request, 'fees_paid_id'), 'fees_paid_id');
  // The search covers this parent's children alone, so the id of a stranger's record is refused
  // like an unknown one.
  const record = parent.childIds.flatMap((childId) => paidFeesOf(data, childId)).find((candidate) => candidate.id === id);
  if (!record) reject('The fees paid id is invalid.');
  const child = childOf(data, record.childId);
  // Without a symbol this is empty, and the `trim` below removes the space left after the amount.
  const currency = String((data.appSettings.fees_settings as Record<string, unknown> | undefined)?.currency_symbol ?? '');
  const content: ReceiptContent = {
    receiptNumber: record.id,
    schoolName: String(data.appSettings.school_name ?? 'School'),
    childName: `${child.first_name} ${child.last_name}`,
    className: record.className,
    sessionYearName: sessionYearJson(record.sessionYearId).name as string,
    dateOfPayment: record.date.slice(0, 10),
    amount: `${minorText(toMinor(Number(record.totalAmount)))} ${currency}`.trim(),
    isFullyPaid: record.isFullyPaid,
  };
  // The key is the whole content, not the record's id. A second payment changes the amount under
  // the same id and so gets a new document.
  const key = JSON.stringify(content);
  let pdf = receipts.get(key);
  if (!pdf) {
    pdf = receiptPdf(content);
    // The promise is kept before it is awaited, so two requests at the same moment share one
    // drawing.
    receipts.set(key, pdf);
  }
  // Like the real server, the document stands beside "error", Base64-encoded.
  return HttpReply.json(200, { error: false, message: 'Receipt generated', pdf: Buffer.from(await pdf).toString('base64') });
});

const transactionsPerPage = 5;
/**
 * Typed over all gateway names, as the next table is over all statuses, so that adding one without
 * a number fails the type check.
 */
const gatewayNumbers: Record<GatewayName, number> = { razorpay: 1, stripe: 2, paystack: 3 };
const statusNumbers: Record<TransactionStatus, number> = { failed: 0, succeeded: 1, pending: 2 };

/** The payments of this run, newest first, in the history's form. */
function historyOfThisRun(data: DemoData, parent: SeededParent): HistoryTransaction[] {
  // `filter` makes a new array, which matters because `reverse` works in place: without it, each
  // request would turn round the shared list of transactions.
  return data.fees.transactions
    .filter((transaction) => transaction.parentId === parent.record.id)
    .reverse()
    .map((transaction) => {
      const child = childOf(data, transaction.childId);
      return {
        // Listed under the id its payment went by, as the gateway details named it.
        id: transaction.id,
        childId: transaction.childId,
        classId: child.classSectionId,
        sessionYearId: 3,
        mode: 2,
        typeOfFee: transaction.typeOfFee,
        gateway: gatewayNumbers[transaction.gateway],
        status: statusNumbers[transaction.status],
        totalAmount: minorText(transaction.amountMinor),
        date: transaction.createdAt ?? null,
        chequeNo: null,
        orderId: transaction.orderId,
      };
    });
}

function transactionJson(data: DemoData, parent: SeededParent, transaction: HistoryTransaction): JsonObject {
  const child = childOf(data, transaction.childId);
  // Only a succeeded payment (status 1) of mode 2 shows a payment id, and that is made from the
  // transaction's id: 7 gives "pay_hist7".
  return {
    id: transaction.id,
    student_id: transaction.childId,
    parent_id: parent.record.id,
    class_id: transaction.classId,
    mode: transaction.mode,
    type_of_fee: transaction.typeOfFee,
    cheque_no: transaction.chequeNo,
    payment_gateway: transaction.gateway,
    order_id: transaction.orderId,
    payment_id: transaction.status === 1 && transaction.mode === 2 ? `pay_hist${transaction.id}` : null,
    payment_signature: null,
    payment_status: transaction.status,
    total_amount: transaction.totalAmount,
    date: transaction.date,
    session_year_id: transaction.sessionYearId,
    student: {
      id: child.id,
      user_id: child.userId,
      class_section_id: child.classSectionId,
      user: { id: child.userId, first_name: child.first_name, last_name: child.last_name },
    },
    session_year: sessionYearJson(transaction.sessionYearId),
  };
}

register('GET', 'parent/fees-transactions-list', (request, { data }) => {
  const parent = signedInParent(request, data);
  const page = requestedPage(request);
  // The pages follow this order, so payments of this run come before the seeded ones whatever
  // their dates.
  const all = [
    ...historyOfThisRun(data, parent),
    ...data.fees.history.transactions.filter((transaction) => parent.childIds.includes(transaction.childId)),
  ];
  // The real server keeps the page's list under "transaction-data", not "data".
  const { data: items, ...counters } = pageOf(all, page, transactionsPerPage, request, (transaction) => transactionJson(data, parent, transaction));
  return ok({ ...counters, 'transaction-data': items });
});
