// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { razorpaySignature } from '../data/fees.ts';
import { demoServerForTests, getWithToken, postForm, signIn } from '../testSupport.ts';

/**
 * All the tests share this server and change its state, so each one relies on the reset in the
 * hook below.
 */
const server = demoServerForTests();
let token = '';

// The reset also restarts the transaction numbers: several tests expect the id 1 and
// "order_demo1". The settings are looked up after it, so that the edit lands in the state the test
// goes on to use.
beforeEach(async () => {
  server.state.reset();
  const settings = server.state.data.appSettings.fees_settings as Record<string, unknown>;
  // The route tries Razorpay before the other gateways, so this status decides the gateway for any
  // test that doesn't switch it off.
  Object.assign(settings, { razorpay_status: '1', razorpay_api_key: 'rzp_test_demo' });
  token = await signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');
});

type Reply = Record<string, unknown> & { error: boolean; message: string; payment_gateway_details?: Record<string, unknown> };

/**
 * The reply is cast, not checked, and the HTTP status is dropped, so a test has to look at `error`
 * itself.
 */
async function post(path: string, fields: [string, string][]): Promise<Reply> {
  return (await (await postForm(server.url(), path, fields, token)).json()) as Reply;
}

/**
 * Plays the checkout between opening a transaction and storing it. It sends JSON and no parent
 * token, unlike the form posts to the API.
 */
async function payGateway(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** Opens a transaction for Oliver's compulsory fees in full, with their due charges. */
async function openFullPayment(): Promise<Record<string, unknown>> {
  // The amount is the 1000.00 of fees plus 5 percent for being late: 1000.00 + 50.00 = 1050.00.
  // The route works out both parts again, so this holds while the seeded due date lies in the
  // past.
  const reply = await post('parent/add-fees-transaction', [
    ['child_id', '1'],
    ['amount', '1050.00'],
    ['type_of_fee', '0'],
    ['is_fully_paid', '1'],
    ['due_charges', '50.00'],
  ]);
  // A refusal stops the test here, before the non-null assertion below could hide missing details.
  expect(reply.error).toBe(false);
  return reply.payment_gateway_details!;
}

describe('the fee details and the payment transaction', () => {
  it('answers the fee keys at the top of the reply, with the server date', async () => {
    const reply = (await (await getWithToken(server.url(), 'parent/fees-details?child_id=1', token)).json()) as Reply;
    expect(reply.error).toBe(false);
    // The "5" is a percentage, not an amount of money.
    expect(reply).toMatchObject({ compulsory_fees_total: '1000.00', compulsory_due_charges: '5', is_fee_pending: 0 });
    expect(reply.installment_data).toHaveLength(3);
    expect(typeof reply.current_date).toBe('string');
    expect('data' in reply).toBe(false);
  });

  it('refuses an amount that does not match the fees, and another parent’s child', async () => {
    // Here 1000.00 is the bare total. Without a due_charges field the route counts 0 as sent,
    // while 50.00 is due, so the request already fails at the due charges.
    expect((await post('parent/add-fees-transaction', [['child_id', '1'], ['amount', '1000.00'], ['type_of_fee', '0'], ['is_fully_paid', '1']])).error).toBe(true);
    // The child is refused before the amount is compared, so 1.00 plays no part in the result.
    expect((await post('parent/add-fees-transaction', [['child_id', '9'], ['amount', '1.00'], ['type_of_fee', '0'], ['is_fully_paid', '1']])).error).toBe(true);
  });

  it('stores a Razorpay payment only with a valid signature of a captured payment, and storing again is harmless', async () => {
    const details = await openFullPayment();
    // The details give the amount in main units, 1050, while the gateway call below takes minor
    // units, 105000.
    expect(details).toMatchObject({ amount: 1050, payment_transaction_id: 1, order_id: 'order_demo1' });
    const id = String(details.payment_transaction_id);

    // The signature is genuine for "pay_y" but is sent with "pay_x". It covers the order and the
    // payment id together, so it can't be moved to another payment.
    const forged = await post('parent/store-fees', [['transaction_id', id], ['child_id', '1'], ['payment_id', 'pay_x'], ['payment_signature', razorpaySignature('order_demo1', 'pay_y')]]);
    expect(forged.error).toBe(true);
    // The gateway has to capture the payment first, because storing also looks for its id among
    // the captured ones.
    const paid = await payGateway('/__gateway/razorpay/pay', { key: 'rzp_test_demo', order_id: 'order_demo1', amount: 105000 });
    expect(paid.razorpay_signature).toBe(razorpaySignature('order_demo1', String(paid.razorpay_payment_id)));
    const proof: [string, string][] = [['transaction_id', id], ['child_id', '1'], ['payment_id', String(paid.razorpay_payment_id)], ['payment_signature', String(paid.razorpay_signature)]];
    expect((await post('parent/store-fees', proof)).error).toBe(false);
    // The second call returns as soon as it sees the succeeded status, before the proof is read
    // again.
    expect((await post('parent/store-fees', proof)).error).toBe(false);
    // A paid transaction cannot be failed afterwards.
    expect((await post('parent/fail-payment-transaction', [['payment_transaction_id', id]])).error).toBe(true);
    const after = (await (await getWithToken(server.url(), 'parent/fees-details?child_id=1', token)).json()) as { compulsory_fees_data: { is_paid: number }[] };
    expect(after.compulsory_fees_data.every((fee) => fee.is_paid === 1)).toBe(true);
  });

  it('reports an open transaction as pending until it is failed', async () => {
    const details = await openFullPayment();
    const pending = (await (await getWithToken(server.url(), 'parent/fees-details?child_id=1', token)).json()) as Reply;
    // The flag follows the transaction's status, not the fees, which are still unpaid here.
    expect(pending.is_fee_pending).toBe(1);
    expect((await post('parent/fail-payment-transaction', [['payment_transaction_id', String(details.payment_transaction_id)]])).error).toBe(false);
    const closed = (await (await getWithToken(server.url(), 'parent/fees-details?child_id=1', token)).json()) as Reply;
    expect(closed.is_fee_pending).toBe(0);
  });

  it('answers the Stripe intent status as the fake gateway left it', async () => {
    // Razorpay must be off, since it would win over Stripe if both were on.
    Object.assign(server.state.data.appSettings.fees_settings as Record<string, unknown>, { razorpay_status: '0', stripe_status: '1', stripe_publishable_key: 'pk_test_demo' });
    const details = await openFullPayment();
    // A function rather than a stored reply, so that the status is asked for anew after the
    // confirmation.
    const status = () => post('parent/get-payment-status', [['payment_intent_id', String(details.payment_intent_id)]]);
    expect((await status()).data).toBe('requires_payment_method');
    server.state.data.fees.outcomes = ['processing'];
    await payGateway('/__gateway/stripe/confirm', { key: 'pk_test_demo', client_secret: details.client_secret });
    expect((await status()).data).toBe('processing');
  });
});

describe('the fee status, receipts and the payment history', () => {
  async function get(path: string): Promise<Reply> {
    return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
  }

  it('lists a child’s records in the server’s order of session years, only for the parent’s own children', async () => {
    const grace = (await get('parent/fees-paid-list?child_id=2')) as Reply & { data: { session_year_id: number; student_id: number }[] };
    // The years are out of numeric order on purpose: the route keeps the order of the records and
    // doesn't sort them.
    expect(grace.data.map((record) => record.session_year_id)).toEqual([1, 3, 2]);
    expect(grace.data.every((record) => record.student_id === 2)).toBe(true);
    const oliver = (await get('parent/fees-paid-list?child_id=1')) as Reply & { data: { session_year_id: number }[] };
    // Year 3 is missing because nothing has been paid for this child since the reset.
    expect(oliver.data.map((record) => record.session_year_id)).toEqual([1, 2]);
    expect((await get('parent/fees-paid-list?child_id=9')).error).toBe(true);
  });

  it('gives a receipt as the Base64 of a PDF document, and none for a record of someone else', async () => {
    const reply = await get('parent/fees-paid-receipt-pdf?fees_paid_id=502');
    expect(reply.error).toBe(false);
    const bytes = Buffer.from(reply.pdf as string, 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Decoding skips characters that aren't Base64, so encoding the bytes again and comparing
    // shows that the text had none.
    expect(Buffer.from(bytes.toString('base64')).toString()).toBe(reply.pdf);
    expect((await get('parent/fees-paid-receipt-pdf?fees_paid_id=999')).error).toBe(true);
  });

  it('draws a receipt in rupees, with its symbol, as a school whose currency is "₹" gets it', async () => {
    // The symbol is part of the content that receipts are kept under, so a receipt drawn earlier
    // with another currency isn't reused.
    (server.state.data.appSettings.fees_settings as Record<string, unknown>).currency_symbol = '₹';
    const reply = await get('parent/fees-paid-receipt-pdf?fees_paid_id=502');
    expect(reply.error).toBe(false);
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: new Uint8Array(Buffer.from(reply.pdf as string, 'base64')) }).promise;
    const content = await (await document.getPage(1)).getTextContent();
    // Some items of the text content are marks without a string; they count as empty text.
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    expect(text).toMatch(/\d+\.\d{2} ₹/);
  });

  it('pages the history five at a time under "transaction-data", to the last page', async () => {
    const first = (await get('parent/fees-transactions-list?page=1')) as Reply & { data: Record<string, unknown> };
    // Three pages, the last with two entries, mean 5 + 5 + 2 = 12 seeded payments, as none is
    // opened here.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 3 });
    expect(first.data['transaction-data']).toHaveLength(5);
    const last = (await get('parent/fees-transactions-list?page=3')) as Reply & { data: { 'transaction-data': { student: { user: { first_name: string } } }[] } };
    expect(last.data['transaction-data']).toHaveLength(2);
    expect(last.data['transaction-data'][0].student.user.first_name).toEqual(expect.any(String));
  });

  it('lists a payment opened in this run first', async () => {
    await openFullPayment();
    const first = (await get('parent/fees-transactions-list?page=1')) as Reply & { data: { 'transaction-data': Record<string, unknown>[] } };
    // The codes stand for Razorpay (1) and a pending payment (2).
    expect(first.data['transaction-data'][0]).toMatchObject({ id: 1, student_id: 1, mode: 2, payment_gateway: 1, payment_status: 2, total_amount: '1050.00', order_id: 'order_demo1' });
  });
});
