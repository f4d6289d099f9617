// The demo's offline payment gateways: small stand-ins of ours for the three gateways' browser
// scripts (below "/gateway-scripts/"), and the fake gateway endpoints they talk to (below
// "/__gateway/"). They keep the documented shapes the app uses; no money moves anywhere.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { readBody } from '../http/body.ts';
import { HttpReply, send } from '../http/replies.ts';
import { resolveInside, sendFile } from '../http/staticFiles.ts';
import { gatewayOutcomes, razorpaySignature, takeOutcome, type FeeTransaction, type GatewayOutcome } from '../data/fees.ts';
import type { DemoState } from '../state.ts';

/**
 * Built from this module's own URL, so the scripts are found whatever directory the server was
 * started from.
 */
const scriptsDir = fileURLToPath(new URL('./scripts', import.meta.url));

/** The stand-in scripts: "/gateway-scripts/razorpay/checkout.js" and the like. */
export async function handleGatewayScript(req: IncomingMessage, res: ServerResponse, encodedPath: string): Promise<void> {
  // Neither a GET nor a refused method needs its body here, so it is drained unread before any
  // reply.
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, HttpReply.page(405, { Allow: 'GET, HEAD' }));
  // Cutting by the prefix's length assumes the caller has already matched it:
  // "/gateway-scripts/razorpay/checkout.js" leaves "razorpay/checkout.js", still percent-encoded.
  const file = await resolveInside(scriptsDir, encodedPath.slice('/gateway-scripts/'.length));
  if (!file) return send(res, HttpReply.page(404));
  // With no-cache a browser must revalidate its copy before reuse, so an edited script takes
  // effect on the next page load.
  await sendFile(req, res, file, { headers: { 'Cache-Control': 'no-cache' } });
}

/**
 * Both null and arrays have typeof "object", so each needs its own test before the value can be
 * read by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Folds every failure into null: a body read that rejects, malformed JSON, and valid JSON that is
 * not an object, such as `[1]` or `null`. The caller then needs one check and gives one 400
 * answer.
 */
async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8'));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A missing or non-string setting reads as ''. The key checks below refuse an empty key (Stripe's
 * by demanding the "pk_" prefix), so a gateway that is not configured accepts no key at all.
 */
function setting(state: DemoState, key: string): string {
  const settings = state.data.appSettings.fees_settings;
  const value = isObject(settings) ? settings[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The `error.message` shape is what the browser scripts look for in a reply, so a refusal from
 * here ends up as text in the checkout dialog.
 */
const badRequest = (message: string) => HttpReply.json(400, { error: { message } });

/** A fake gateway's endpoints, as the stand-in scripts call them. */
export async function handleGatewayEndpoint(req: IncomingMessage, res: ServerResponse, state: DemoState, path: string): Promise<void> {
  if (req.method !== 'POST') {
    req.resume();
    return send(res, HttpReply.page(405, { Allow: 'POST' }));
  }
  const body = await readJsonObject(req);
  if (!body) return send(res, badRequest('Send a JSON object.'));
  // Recorded before the key, order and amount checks, so refused attempts are logged too. String()
  // flattens the values, so a nested object shows only as "[object Object]".
  state.log.record(req, path.slice(1), [], Object.entries(body).map(([name, value]) => ({ name, value: String(value) })));
  // Anything but a string counts as absent: a reference sent as the number 12 does not match
  // transaction 12, while "12" does.
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
  const transactions = state.data.fees.transactions;
  // A type guard, so the code after each check can use the transaction without a further undefined
  // test. The three attempt functions below leave `status` alone, so a transaction can be tried
  // again for as long as it stays pending.
  const open = (transaction: FeeTransaction | undefined): transaction is FeeTransaction => transaction !== undefined && transaction.status === 'pending';

  if (path === '/__gateway/razorpay/pay') {
    if (text('key') === '' || text('key') !== setting(state, 'razorpay_api_key')) return send(res, badRequest('The key id is not valid.'));
    const transaction = transactions.find((candidate) => candidate.orderId === text('order_id'));
    if (!open(transaction)) return send(res, badRequest('The order is unknown or closed.'));
    // Compared strictly and in minor units: for 150000, neither 1500 nor the string "150000"
    // passes.
    if (body.amount !== transaction.amountMinor) return send(res, badRequest('The amount does not match the order.'));
    // The outcome is taken only once all checks have passed, so a refused request does not ask for
    // one.
    return send(res, HttpReply.json(200, razorpayAttempt(state, transaction, takeOutcome(state.data.fees))));
  }
  if (path === '/__gateway/stripe/confirm') {
    if (!text('key').startsWith('pk_') || text('key') !== setting(state, 'stripe_publishable_key')) return send(res, badRequest('The publishable key is not valid.'));
    // Stripe's request carries no amount; the client secret alone picks the transaction.
    const transaction = transactions.find((candidate) => candidate.clientSecret === text('client_secret'));
    if (!open(transaction)) return send(res, badRequest('No such payment intent.'));
    return send(res, HttpReply.json(200, stripeAttempt(transaction, takeOutcome(state.data.fees))));
  }
  if (path === '/__gateway/paystack/charge') {
    if (text('key') === '' || text('key') !== setting(state, 'paystack_public_key')) return send(res, badRequest('Invalid key'));
    const transaction = transactions.find((candidate) => String(candidate.id) === text('reference'));
    if (!open(transaction)) return send(res, badRequest('Invalid transaction reference'));
    if (body.amount !== transaction.amountMinor) return send(res, badRequest('The amount does not match the transaction.'));
    return send(res, HttpReply.json(200, paystackAttempt(transaction, takeOutcome(state.data.fees))));
  }
  send(res, HttpReply.page(404));
}

/**
 * A cancel returns before a payment id is drawn. A decline uses up an id but captures nothing, and
 * any other outcome, "processing" included, counts as captured.
 */
function razorpayAttempt(state: DemoState, transaction: FeeTransaction, outcome: GatewayOutcome): unknown {
  const orderId = transaction.orderId ?? '';
  if (outcome === 'cancel') return { cancel: true };
  const paymentId = `pay_demo${state.data.fees.nextPaymentId++}`;
  if (outcome === 'decline') {
    return {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Your payment was declined by the bank.',
        source: 'bank',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { order_id: orderId, payment_id: paymentId },
      },
    };
  }
  // Stored before the reply is built, so the server already knows the payment id when the browser
  // reports it.
  transaction.capturedPaymentIds.push(paymentId);
  return { razorpay_payment_id: paymentId, razorpay_order_id: orderId, razorpay_signature: razorpaySignature(orderId, paymentId) };
}

/**
 * There is no cancel answer here: a cancel is reported as a declined card, and the intent goes
 * back to needing a payment method.
 */
function stripeAttempt(transaction: FeeTransaction, outcome: GatewayOutcome): unknown {
  if (outcome === 'decline' || outcome === 'cancel') {
    transaction.intentStatus = 'requires_payment_method';
    return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
  }
  transaction.intentStatus = outcome === 'processing' ? 'processing' : 'succeeded';
  return { paymentIntent: { id: transaction.paymentIntentId, status: transaction.intentStatus } };
}

/**
 * Cancel and decline leave the transaction untouched. The returned id is derived from the
 * transaction's, so transaction 12 gives 5000012.
 */
function paystackAttempt(transaction: FeeTransaction, outcome: GatewayOutcome): unknown {
  if (outcome === 'cancel') return { cancel: true };
  if (outcome === 'decline') return { error: { message: 'Declined: insufficient funds.' } };
  transaction.isPaystackPaid = true;
  return { id: 5_000_000 + transaction.id, reference: String(transaction.id), message: 'Approved', status: 'success' };
}

/** The test control: the outcomes of the next payment attempts ("approve", "decline", "cancel", "processing"). */
export function parseGatewayOutcomes(value: unknown): GatewayOutcome[] | string {
  if (!isObject(value) || !Array.isArray(value.outcomes)) return 'Send {"outcomes": [...]} with "approve", "decline", "cancel" or "processing".';
  const outcomes: GatewayOutcome[] = [];
  // One unknown item rejects the whole list. Callers tell the results apart by type: a string is
  // an error message, an array (possibly empty) is the accepted list.
  for (const item of value.outcomes) {
    const known = gatewayOutcomes.find((outcome) => outcome === item);
    if (!known) return `Unknown outcome ${JSON.stringify(item)}.`;
    outcomes.push(known);
  }
  return outcomes;
}
