import { Api, ApiException, guardApi, JsonReader, JsonTypeError, type CancelToken } from '../../../core/api';
import { isPlatformServiceError, StripeService } from '../../../platform';
import type { ChildFees } from '../models/childFees';
import { FeesTransaction } from '../models/feesTransaction';
import { PaidFees } from '../models/paidFees';
import type { FeesData } from '../models/feesData';
import { minorText, toMinor } from '../models/money';

/** What is paid: 0 the compulsory fees in full, 1 compulsory instalments, 2 optional fees. */
export type TypeOfFee = 0 | 1 | 2;

/** What the server opened a transaction with, passed on to the gateway as it came. */
export type PaymentGatewayDetails = Readonly<Record<string, unknown>>;

export interface AddFeesTransactionRequest {
  readonly childId: number;
  readonly amount: number;
  readonly typeOfFee: TypeOfFee;
  readonly isFullyPaid: boolean;
  readonly dueChargesAmount: number | null;
  readonly selectedFees: readonly FeesData[];
}

function twoDecimals(amount: number): string {
  return minorText(toMinor(amount));
}

function amountOf(fee: FeesData): string {
  if (fee.amount === null) throw new ApiException(`The fee ${fee.id} has no amount`);
  return twoDecimals(fee.amount);
}

// The history's numbers for an open transaction, an online payment and the Stripe gateway.
const pendingPaymentStatus = 2;
const onlineMode = 2;
const stripeGateway = 2;

/** One page of the fee transactions of all the parent's children. */
export interface FeesTransactionsPage {
  readonly feesTransactions: readonly FeesTransaction[];
  readonly currentPage: number;
  readonly totalPage: number;
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Every PDF document starts with these bytes ("%PDF-"). */
const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d];

function startsWith(bytes: Uint8Array, start: readonly number[]): boolean {
  return bytes.length >= start.length && start.every((byte, index) => bytes[index] === byte);
}

/** Strict Base64 (RFC 4648): the standard alphabet, padded, nothing else, not even line breaks. */
export function decodeBase64(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new JsonTypeError('pdf', 'Base64 text', text.slice(0, 32));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A parent's fee calls: the fee status, receipts, the fee details of a child, payments and their history. */
export class StudentRepository {
  /** Every fee record of the child, one per session year, in the server's order. */
  fetchFeesList(childId: number): Promise<PaidFees[]> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.getPaidFeesListParent, useAuthToken: true, queryParameters: { child_id: childId } });
      return JsonReader.of(reply).requiredList('data', PaidFees.fromJson);
    });
  }

  /**
   * The receipt of one record as PDF bytes. The server sends it Base64-encoded beside "error";
   * the caller keeps the deadline and ends the request through `cancelToken`.
   */
  downloadFeesReceipt(feesPaidId: number, cancelToken: CancelToken): Promise<Uint8Array> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: Api.downloadFeesPaidReceiptParent,
        useAuthToken: true,
        queryParameters: { fees_paid_id: feesPaidId },
        cancelToken,
        timeoutMs: null,
      });
      const pdf = reply.pdf;
      if (typeof pdf !== 'string') throw new JsonTypeError('pdf', 'text', pdf ?? null);
      const bytes = decodeBase64(pdf);
      // Whatever the server sent must be a PDF document, or no receipt is saved at all.
      if (!startsWith(bytes, pdfSignature)) throw new JsonTypeError('pdf', 'a PDF document', pdf.slice(0, 32));
      return bytes;
    });
  }

  /** One page of the history; "page" is always sent, 1 for the first. */
  fetchFeesTransactions(page: number): Promise<FeesTransactionsPage> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.getFeesTransactions, useAuthToken: true, queryParameters: { page } });
      const data = JsonReader.of(reply).requiredObject('data');
      return {
        feesTransactions: data.requiredList('transaction-data', FeesTransaction.fromJson),
        currentPage: data.requiredInt('current_page'),
        totalPage: data.requiredInt('last_page'),
      };
    });
  }

  fetchDetailedFees(childId: number): Promise<ChildFees> {
    return guardApi(async () => {
      // The reader comes with the fee details screen's code, not with the app's first load.
      const [{ ChildFees }, reply] = await Promise.all([
        import('../models/childFees'),
        Api.get({ url: Api.getStudentFeesDetailParent, useAuthToken: true, queryParameters: { child_id: childId } }),
      ]);
      return ChildFees.fromJson(reply);
    });
  }

  /** Opens a payment transaction on the server and answers what the gateway needs for it. */
  addFeesTransaction(request: AddFeesTransactionRequest): Promise<PaymentGatewayDetails> {
    return guardApi(async () => {
      const { childId, amount, typeOfFee, isFullyPaid, dueChargesAmount, selectedFees } = request;
      const body: Record<string, unknown> = {
        child_id: childId,
        amount: twoDecimals(amount),
        type_of_fee: typeOfFee,
        is_fully_paid: isFullyPaid ? '1' : '0',
      };
      if (typeOfFee === 0 && dueChargesAmount !== null) body.due_charges = twoDecimals(dueChargesAmount);
      if (typeOfFee === 1) {
        body.installment_data = selectedFees.map((fee) => {
          const entry: Record<string, unknown> = { id: fee.id, name: fee.name, amount: amountOf(fee) };
          if (fee.isDue && fee.dueChargesAmount !== null) entry.due_charges = twoDecimals(fee.dueChargesAmount);
          return entry;
        });
      }
      if (typeOfFee === 2) body.optional_fees_data = selectedFees.map((fee) => ({ id: fee.id, amount: amountOf(fee) }));
      const reply = JsonReader.of(await Api.post({ url: Api.addFeesTransaction, useAuthToken: true, body }));
      const details = reply.raw('payment_gateway_details');
      if (typeof details !== 'object' || details === null || Array.isArray(details)) {
        // Not a refusal: whether the server opened a transaction stays open.
        throw new Error('The reply carries no payment gateway details');
      }
      return { ...details };
    });
  }

  /**
   * The transaction still open for exactly this payment (the child, the kind of fee, the
   * amount), from the newest page of the history, as the gateway details it was opened with;
   * null when there is none. A Stripe transaction is never taken up again: its client secret is
   * only ever in the reply that opened it.
   */
  async findOpenTransaction(request: AddFeesTransactionRequest): Promise<PaymentGatewayDetails | null> {
    const { feesTransactions } = await this.fetchFeesTransactions(1);
    const open = feesTransactions.find(
      (transaction) =>
        transaction.studentId === request.childId &&
        transaction.paymentStatus === pendingPaymentStatus &&
        transaction.mode === onlineMode &&
        transaction.typeOfFee === request.typeOfFee &&
        transaction.paymentGateway !== stripeGateway &&
        toMinor(transaction.totalAmount) === toMinor(request.amount),
    );
    if (!open) return null;
    const details: Record<string, unknown> = { amount: minorText(toMinor(open.totalAmount)), payment_transaction_id: open.id };
    if (open.orderId !== null) details.order_id = open.orderId;
    return details;
  }

  /** Tells the server the transaction failed; never fails itself, and reports nothing. */
  async failPaymentTransaction(transactionId: string): Promise<void> {
    try {
      await Api.post({ url: Api.failPaymentTransaction, useAuthToken: true, body: { payment_transaction_id: transactionId } });
    } catch {
      // Best effort: the server also learns of an open transaction from the next fee details.
    }
  }

  storeFees(childId: number, paymentId: string | null, paymentSignature: string | null, transactionId: string): Promise<void> {
    return guardApi(async () => {
      const body: Record<string, unknown> = { transaction_id: transactionId, child_id: childId };
      if (paymentId !== null) body.payment_id = paymentId;
      if (paymentSignature !== null) body.payment_signature = paymentSignature;
      await Api.post({ url: Api.storeFeesParent, useAuthToken: true, body });
    });
  }

  /**
   * The payment intent's status as the server reads it from the gateway ("succeeded", "processing" ...).
   * A platform service's error leaves with its payment's message as the code, any other with "302".
   */
  async confirmStripePayment(paymentIntentId: string): Promise<string> {
    try {
      const reply = JsonReader.of(await Api.post({ url: Api.verifyStripePayment, useAuthToken: true, body: { payment_intent_id: paymentIntentId } }));
      return reply.text('data');
    } catch (error) {
      if (isPlatformServiceError(error)) throw new ApiException(StripeService.getPlatformExceptionErrorResult(error).message);
      throw new ApiException('302', error instanceof ApiException ? error.kind : 'answer');
    }
  }
}
