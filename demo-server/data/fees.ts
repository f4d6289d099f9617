import { createHmac, timingSafeEqual } from 'node:crypto';
import { seededFeeHistory, type FeeHistory } from './feeHistory.ts';

// Each child's fees of the current session year, the payment transactions opened for them and
// what the demo's fake payment gateways have seen. Dates are set relative to the moment the
// data is seeded, so "past due" stays past due whenever the demo runs.

export interface SeededFee {
  id: number;
  name: string;
  amount: number;
  isPaid: boolean;
  paidDate: string | null;
  dueDate: string | null;
  /** A percentage. */
  dueCharges: number | null;
  paidDueCharges: number | null;
}

export interface ChildFeesRecord {
  compulsory: SeededFee[];
  optional: SeededFee[];
  installments: SeededFee[];
  compulsoryDueDate: string;
  /** A percentage of the compulsory total. */
  compulsoryDueCharges: number;
}

export type GatewayName = 'razorpay' | 'stripe' | 'paystack';
export type TransactionStatus = 'pending' | 'succeeded' | 'failed';

export interface FeeTransaction {
  id: number;
  parentId: number;
  childId: number;
  /** In minor units. */
  amountMinor: number;
  typeOfFee: 0 | 1 | 2;
  isFullyPaid: boolean;
  installmentIds: number[];
  optionalIds: number[];
  gateway: GatewayName;
  status: TransactionStatus;
  orderId: string | null;
  paymentIntentId: string | null;
  clientSecret: string | null;
  /** The payment intent's status at the fake Stripe. */
  intentStatus: string;
  /** Razorpay payments captured for the order, by payment id. */
  capturedPaymentIds: string[];
  /** Whether the fake Paystack reported the charge paid. */
  isPaystackPaid: boolean;
  /** When it was opened, as the server writes dates. */
  createdAt?: string;
}

/** What the next payment attempt at a fake gateway does; without one, it is approved. */
export type GatewayOutcome = 'approve' | 'decline' | 'cancel' | 'processing';
export const gatewayOutcomes: readonly GatewayOutcome[] = ['approve', 'decline', 'cancel', 'processing'];

export interface FeesState {
  children: Record<number, ChildFeesRecord>;
  transactions: FeeTransaction[];
  nextTransactionId: number;
  nextPaymentId: number;
  /** Outcomes for the next payment attempts, first one first. */
  outcomes: GatewayOutcome[];
  /** Earlier years' fee records and the payment history before this run. */
  history: FeeHistory;
}

/** The demo's Razorpay key secret. It signs the fake checkout's payments; a real one never leaves the server. */
export const demoRazorpayKeySecret = 'demo-razorpay-key-secret';

export function razorpaySignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', demoRazorpayKeySecret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isRazorpaySignatureValid(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(razorpaySignature(orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const dayMs = 24 * 60 * 60 * 1000;

/** A local date and time as the school server writes it: "2026-05-01 09:30:00". */
export function serverDateTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function serverDate(date: Date): string {
  return serverDateTime(date).slice(0, 10);
}

function fee(id: number, name: string, amount: number, extra: Partial<SeededFee> = {}): SeededFee {
  return { id, name, amount, isPaid: false, paidDate: null, dueDate: null, dueCharges: null, paidDueCharges: null, ...extra };
}

export function seededFees(now = new Date()): FeesState {
  const daysFromNow = (days: number) => serverDate(new Date(now.getTime() + days * dayMs));
  return {
    children: {
      // Oliver: nothing paid yet, and the compulsory fees are past due.
      1: {
        compulsory: [fee(101, 'Tuition Fee', 600), fee(102, 'Transport Fee', 250), fee(103, 'Library Fee', 150)],
        optional: [fee(201, 'Music Club', 150), fee(202, 'Sports Kit', 75.5), fee(203, 'Field Trip', 40, { isPaid: true, paidDate: daysFromNow(-30) })],
        installments: [
          fee(301, 'First Instalment', 333.33, { dueDate: daysFromNow(-5), dueCharges: 5 }),
          fee(302, 'Second Instalment', 333.33, { dueDate: daysFromNow(25), dueCharges: 3 }),
          fee(303, 'Third Instalment', 333.34, { dueDate: daysFromNow(55), dueCharges: 3 }),
        ],
        compulsoryDueDate: daysFromNow(-5),
        compulsoryDueCharges: 5,
      },
      // Grace: the first instalment is paid, the second one is past due.
      2: {
        compulsory: [fee(111, 'Tuition Fee', 700), fee(112, 'Transport Fee', 200)],
        optional: [fee(211, 'Art Supplies', 60)],
        installments: [
          fee(311, 'First Instalment', 300, { isPaid: true, paidDate: daysFromNow(-40), dueDate: daysFromNow(-35), dueCharges: 5, paidDueCharges: 0 }),
          fee(312, 'Second Instalment', 300, { dueDate: daysFromNow(-2), dueCharges: 5 }),
          fee(313, 'Third Instalment', 300, { dueDate: daysFromNow(30), dueCharges: 5 }),
        ],
        compulsoryDueDate: daysFromNow(10),
        compulsoryDueCharges: 5,
      },
    },
    transactions: [],
    nextTransactionId: 1,
    nextPaymentId: 1,
    outcomes: [],
    history: seededFeeHistory(),
  };
}

export function toMinor(amount: number): number {
  return Math.round(amount * 100);
}

export function minorText(minor: number): string {
  return `${Math.floor(minor / 100)}.${String(minor % 100).padStart(2, '0')}`;
}

/** The instalments' shares of the compulsory total, the rounding carried so they add up exactly. */
export function installmentShares(record: ChildFeesRecord): number[] {
  const total = record.compulsory.reduce((sum, item) => sum + toMinor(item.amount), 0);
  const count = record.installments.length;
  return record.installments.map((_, i) => Math.round((total * (i + 1)) / count) - Math.round((total * i) / count));
}

export function compulsoryTotalMinor(record: ChildFeesRecord): number {
  return record.compulsory.reduce((sum, item) => sum + toMinor(item.amount), 0);
}

/** The next outcome a fake gateway gives. */
export function takeOutcome(fees: FeesState): GatewayOutcome {
  return fees.outcomes.shift() ?? 'approve';
}
