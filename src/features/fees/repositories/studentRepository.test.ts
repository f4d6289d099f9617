/*
 * Runs StudentRepository with spies on Api.post and Api.get in the server's place: a test sets the
 * reply, calls the repository, then looks at the request or at what comes back. Errors thrown
 * while a body is built or a reply is read are expected to reach the caller as ApiException, while
 * failPaymentTransaction resolves whatever happens. The fee and transaction samples are built so
 * that one changed value decides whether a field is sent or a transaction matches.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api, ApiException, createCancelToken, encodeFormFields } from '../../../core/api';
import { FeesData } from '../models/feesData';
import { decodeBase64, StudentRepository, type AddFeesTransactionRequest } from './studentRepository';

/**
 * A fixed day between the two due dates used below, so whether an instalment is due doesn't depend
 * on the day the tests run.
 */
const now = new Date(2026, 4, 10);

/**
 * isDue only picks the date: 2026-05-01 lies before `now` and 2026-06-01 after it, and FeesData
 * works out the rest.
 */
function installment(id: number, amount: number, dueChargesAmount: number | null, isDue: boolean): FeesData {
  return FeesData.fromJson({ id, name: `Instalment ${id}`, due_date: isDue ? '2026-05-01' : '2026-06-01' }, now).withAmounts(amount, dueChargesAmount);
}

/** The form fields the request sends, in order, as the API client encodes them. */
async function sentFields(request: AddFeesTransactionRequest): Promise<[string, string][]> {
  // The reply needs an object of gateway details, or addFeesTransaction would throw before the
  // fields could be looked at; its values don't matter here.
  const post = vi.spyOn(Api, 'post').mockResolvedValue({ error: false, payment_gateway_details: { amount: 1, payment_transaction_id: 9 } });
  await new StudentRepository().addFeesTransaction(request);
  // Reads the first recorded call, so the helper serves one request per test. Numbers become text,
  // which lets child_id 3 compare with '3'.
  return encodeFormFields(post.mock.calls[0][0].body).map(([name, value]) => [name, String(value)]);
}

describe('StudentRepository.addFeesTransaction', () => {
  it('sends the compulsory fees in full with the top-level due charges', async () => {
    // Amounts go out through minor units: 1050 becomes 105000 and then "1050.00". Type 0 sends no
    // list of fees.
    expect(await sentFields({ childId: 3, amount: 1050, typeOfFee: 0, isFullyPaid: true, dueChargesAmount: 50, selectedFees: [] })).toEqual([
      ['child_id', '3'],
      ['amount', '1050.00'],
      ['type_of_fee', '0'],
      ['is_fully_paid', '1'],
      ['due_charges', '50.00'],
    ]);
  });

  it("sends instalments with their own due charges only when due, and never a top-level one", async () => {
    // The total is sent as given, not added up from the instalments, whose amounts come to
    // 1000.00. Instalment 12 has charges but isn't due, and 13 is due but has none, so only 11
    // sends due_charges.
    const fields = await sentFields({
      childId: 3,
      amount: 683.34,
      typeOfFee: 1,
      isFullyPaid: false,
      dueChargesAmount: 50,
      selectedFees: [installment(11, 333.33, 16.67, true), installment(12, 333.34, 16.67, false), installment(13, 333.33, null, true)],
    });
    // The whole list is compared, so an extra field, such as a top-level due_charges of 50.00,
    // would fail the test just as a missing one would.
    expect(fields).toEqual([
      ['child_id', '3'],
      ['amount', '683.34'],
      ['type_of_fee', '1'],
      ['is_fully_paid', '0'],
      ['installment_data[0][id]', '11'],
      ['installment_data[0][name]', 'Instalment 11'],
      ['installment_data[0][amount]', '333.33'],
      ['installment_data[0][due_charges]', '16.67'],
      ['installment_data[1][id]', '12'],
      ['installment_data[1][name]', 'Instalment 12'],
      ['installment_data[1][amount]', '333.34'],
      ['installment_data[2][id]', '13'],
      ['installment_data[2][name]', 'Instalment 13'],
      ['installment_data[2][amount]', '333.33'],
    ]);
  });

  it('sends optional fees with their id and amount only', async () => {
    const optional = FeesData.fromJson({ id: 22, name: 'Sports Kit', amount: '75.5' }, now);
    // The 50 of due charges must not show up: the top-level field belongs to type 0 and the
    // per-fee one to type 1.
    expect(await sentFields({ childId: 3, amount: 75.5, typeOfFee: 2, isFullyPaid: false, dueChargesAmount: 50, selectedFees: [optional] })).toEqual([
      ['child_id', '3'],
      ['amount', '75.50'],
      ['type_of_fee', '2'],
      ['is_fully_paid', '0'],
      ['optional_fees_data[0][id]', '22'],
      ['optional_fees_data[0][amount]', '75.50'],
    ]);
  });

  it('fails without sending for a selected fee without an amount, and for a reply without gateway details', async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValue({ error: false, data: {} });
    const noAmount = FeesData.fromJson({ id: 22, name: 'Sports Kit' }, now);
    // `as const` keeps typeOfFee as the literal 2; widened to number it would no longer fit
    // TypeOfFee.
    const request = { childId: 3, amount: 1, typeOfFee: 2, isFullyPaid: false, dueChargesAmount: null, selectedFees: [noAmount] } as const;
    // The amount is read while the body is being built, so the error comes before Api.post is
    // reached. The check that nothing was posted has to stand before the next call, which does
    // post.
    await expect(new StudentRepository().addFeesTransaction(request)).rejects.toBeInstanceOf(ApiException);
    expect(post).not.toHaveBeenCalled();
    // With no fees selected the body is complete and goes out; now it is the reply, without
    // payment_gateway_details, that fails.
    await expect(new StudentRepository().addFeesTransaction({ ...request, selectedFees: [] })).rejects.toBeInstanceOf(ApiException);
  });
});

describe('StudentRepository payment completion calls', () => {
  it('sends store-fees with the payment id and signature only when given', async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValue({ error: false });
    const repository = new StudentRepository();
    await repository.storeFees(3, 'pay_1', 'sig', '9');
    await repository.storeFees(3, null, null, '10');
    // A null id or signature leaves its key out of the body altogether; a key sent as null would
    // not equal the second entry.
    expect(post.mock.calls.map(([request]) => request.body)).toEqual([
      { transaction_id: '9', child_id: 3, payment_id: 'pay_1', payment_signature: 'sig' },
      { transaction_id: '10', child_id: 3 },
    ]);
  });

  it('swallows every failure of fail-payment-transaction', async () => {
    vi.spyOn(Api, 'post').mockRejectedValue(new ApiException('500', 'unreachable'));
    await expect(new StudentRepository().failPaymentTransaction('9')).resolves.toBeUndefined();
  });

  it('answers the intent status, and "302" for any failure', async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValueOnce({ error: false, data: 'processing' }).mockResolvedValueOnce({ error: false, data: null });
    const repository = new StudentRepository();
    expect(await repository.confirmStripePayment('pi_1')).toBe('processing');
    // The second queued reply has null as its data, which reads as "" and is not an error.
    expect(await repository.confirmStripePayment('pi_1')).toBe('');
    expect(post.mock.calls[0][0].body).toEqual({ payment_intent_id: 'pi_1' });
    // Both queued replies are used up by now, so this rejection meets the third call. Its own
    // code, 500, must give way to 302.
    post.mockRejectedValueOnce(new ApiException('500', 'unreachable'));
    await expect(repository.confirmStripePayment('pi_1')).rejects.toMatchObject({ errorCode: '302' });
  });

  it.each([
    ['a cancelled payment', 'cancelled', 'Transaction cancelled'],
    ['any other code', 'Failed', 'Something went wrong'],
    ['a code without a value', undefined, 'Something went wrong'],
  ])("turns a platform service's error of %s into its payment's message", async (_case, code, message) => {
    // Object.assign copies `code` even when it is undefined, so the third error still has the key
    // and gets a payment message, not "302".
    vi.spyOn(Api, 'post').mockRejectedValue(Object.assign(new Error('from the phone'), { code }));
    await expect(new StudentRepository().confirmStripePayment('pi_1')).rejects.toMatchObject({ errorCode: message });
  });
});

describe('StudentRepository fee status and history calls', () => {
  it('asks for the receipt with its record and the caller\'s cancel token, without a deadline of the client\'s own', async () => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, pdf: btoa('%PDF-1.7') });
    const cancelToken = createCancelToken();
    const bytes = await new StudentRepository().downloadFeesReceipt(502, cancelToken);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7');
    // The null deadline has to be passed explicitly: a request without timeoutMs would not match.
    expect(get.mock.calls[0][0]).toMatchObject({
      url: Api.downloadFeesPaidReceiptParent,
      useAuthToken: true,
      queryParameters: { fees_paid_id: 502 },
      cancelToken,
      timeoutMs: null,
    });
  });

  // The cases stop at different checks: the type, the Base64 pattern, or the leading "%PDF-". An
  // empty text passes the pattern, which allows zero groups, and fails because 0 bytes can't hold
  // the 5 of the signature. 'JVBERi0xLjc' has 11 characters where padding would make 12.
  it.each<[string, unknown]>([
    ['a missing "pdf"', undefined],
    ['a "pdf" that is a number', 12],
    ['a "pdf" below "data" only', undefined],
    ['text outside the Base64 alphabet', '%PDF-1.7'],
    ['Base64 without its padding', 'JVBERi0xLjc'],
    ['Base64 broken by a line break', 'JVBE\nRi0xLjc='],
    ['an empty text', ''],
    ['Base64 of something that is not a PDF', btoa('hello')],
    ['Base64 of a web page', btoa('<!DOCTYPE html><html></html>')],
    ['Base64 of a text that only mentions a PDF', btoa(' %PDF-1.7')],
  ])('fails the receipt on %s', async (_case, pdf) => {
    // A valid PDF always sits under "data" as well, so a reader that fell back to it would wrongly
    // succeed.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, pdf, data: { pdf: btoa('%PDF-1.7') } });
    await expect(new StudentRepository().downloadFeesReceipt(1, createCancelToken())).rejects.toBeInstanceOf(ApiException);
  });

  it.each<[string, string]>([
    ['an empty text', ''],
    ['two padding characters', 'YQ=='],
    ['one padding character', 'YWI='],
    ['no padding needed', 'YWJj'],
  ])('decodes Base64 with %s', (_case, text) => {
    // The samples decode to ASCII ("", "a", "ab", "abc"), where UTF-8 and the
    // one-character-per-byte text of atob agree.
    expect(new TextDecoder().decode(decodeBase64(text))).toBe(atob(text));
  });

  it('reads a page of the history with its page numbers, asking for the page always', async () => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { 'transaction-data': [], current_page: 2, last_page: 3 } });
    expect(await new StudentRepository().fetchFeesTransactions(2)).toEqual({ feesTransactions: [], currentPage: 2, totalPage: 3 });
    expect(get.mock.calls[0][0]).toMatchObject({ url: Api.getFeesTransactions, queryParameters: { page: 2 } });
  });

  // Page numbers must be real integers, and an element that can't be read fails the page; it isn't
  // skipped.
  it.each<[string, Record<string, unknown>]>([
    ['page numbers given as text', { 'transaction-data': [], current_page: '1', last_page: 3 }],
    ['a transaction that is not an object', { 'transaction-data': [7], current_page: 1, last_page: 1 }],
    ['no list', { current_page: 1, last_page: 1 }],
  ])('fails a history page with %s', async (_case, data) => {
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
    await expect(new StudentRepository().fetchFeesTransactions(1)).rejects.toBeInstanceOf(ApiException);
  });

  it('asks for a child\'s fee records and fails a reply whose "data" is no list', async () => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: [] });
    expect(await new StudentRepository().fetchFeesList(2)).toEqual([]);
    expect(get.mock.calls[0][0]).toMatchObject({ url: Api.getPaidFeesListParent, useAuthToken: true, queryParameters: { child_id: 2 } });
    // Replaces the standing reply of the same spy, so the second call gets an object where a list
    // is required.
    get.mockResolvedValue({ error: false, data: { id: 1 } });
    await expect(new StudentRepository().fetchFeesList(2)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('StudentRepository.findOpenTransaction', () => {
  // As it stands, this sample meets every condition of findOpenTransaction for the request below;
  // a row's changes then break one of them or alter the details.
  const transaction = (changes: Record<string, unknown>) => ({
    id: 5,
    student_id: 3,
    student: { user: { first_name: 'Oliver', last_name: 'Bennett' } },
    class_id: 7,
    parent_id: 1,
    mode: 2,
    type_of_fee: 1,
    payment_gateway: 1,
    order_id: 'order_5',
    payment_status: 2,
    total_amount: '350.00',
    session_year: { id: 3, name: '2026-27' },
    ...changes,
  });
  const request = { childId: 3, amount: 350, typeOfFee: 1, isFullyPaid: false, dueChargesAmount: null, selectedFees: [] } as const;

  // Amounts are compared in minor units: the text '350.00' and the number 350 both give 35000,
  // while '333.33' gives 33333 and is passed over. The answer writes the amount as two-decimal
  // text again.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['the open transaction of this payment, as the gateway details it was opened with', {}, { amount: '350.00', payment_transaction_id: 5, order_id: 'order_5' }],
    ['one without an order id (Paystack) carries none', { payment_gateway: 3, order_id: null }, { amount: '350.00', payment_transaction_id: 5 }],
    ["not another child's", { student_id: 4 }, null],
    ['not one already paid', { payment_status: 1 }, null],
    ['not one for another amount', { total_amount: '333.33' }, null],
    ['not one for another kind of fee', { type_of_fee: 0 }, null],
    ['not a Stripe one, whose client secret only its own reply had', { payment_gateway: 2 }, null],
  ])('takes up %s', async (_case, changes, details) => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { 'transaction-data': [transaction(changes)], current_page: 1, last_page: 1 } });
    expect(await new StudentRepository().findOpenTransaction(request)).toEqual(details);
    // Only the first page is asked for, so an open transaction further back in the history isn't
    // found.
    expect(get.mock.calls[0][0]).toMatchObject({ url: Api.getFeesTransactions, queryParameters: { page: 1 } });
  });
});
