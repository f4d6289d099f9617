/*
 * Exercises the choice of gateway and the whole checkout against fake gateways that record their
 * calls and answer as each case dictates. A shared runner supplies a complete set of parameters,
 * lets a case override some, and returns the verification arguments and the spy for a checkout
 * that did not open. The cases check both ends: the options sent to the gateway and what is handed
 * to the verification screen. The fake is installed globally, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { createFakePaymentGateways, setPaymentGateways, type FakePaymentGateways } from '../../../platform';
import { Parent, Student } from '../../session';
import { FeesSettings } from '../../system';
import { choosePaymentGateway, startGatewayCheckout, type GatewayCheckoutParameters } from './gatewayCheckout';
import type { PaymentVerifyArguments } from './paymentVerifyArguments';

const student = Student.fromJson({ id: 5, first_name: 'Grace' });
const parent = Parent.fromJson({ id: 4, first_name: 'Sarah', last_name: 'Bennett', email: 'sarah@example.com', mobile: '5550100' });

/**
 * Gateways are off ("0") unless a case switches them on, while their keys are always filled in;
 * the choice therefore depends on the statuses alone.
 */
function settings(statuses: { razorpay?: string; stripe?: string; paystack?: string }): FeesSettings {
  return FeesSettings.fromJson({
    currency_code: 'inr',
    currency_symbol: '₹',
    razorpay_status: statuses.razorpay ?? '0',
    razorpay_api_key: 'rzp_key',
    stripe_status: statuses.stripe ?? '0',
    stripe_publishable_key: 'pk_key',
    paystack_status: statuses.paystack ?? '0',
    paystack_public_key: 'ps_key',
  });
}

/**
 * Installs the fake before the checkout starts, because startGatewayCheckout fetches the gateways
 * itself instead of taking them as a parameter.
 */
async function run(gateways: FakePaymentGateways, overrides: Partial<GatewayCheckoutParameters>) {
  setPaymentGateways(gateways);
  const verifications: PaymentVerifyArguments[] = [];
  const notOpened = vi.fn();
  // The defaults describe a Razorpay payment on a visible screen. The details also carry the
  // Stripe fields, so a case can change gateway through feesSettings alone.
  await startGatewayCheckout({
    gatewayDetails: { amount: '1500.5', payment_transaction_id: 12, order_id: 'order_12', payment_intent_id: 'pi_12', client_secret: 'pi_12_secret' },
    studentDetails: student,
    feesSettings: settings({ razorpay: '1' }),
    schoolName: 'Maplewood',
    parent,
    texts: { pay: 'Pay', cancel: 'Cancel' },
    isScreenShown: () => true,
    replaceWithVerification: (routeArguments) => verifications.push(routeArguments),
    onCheckoutNotOpened: notOpened,
    ...overrides,
  });
  return { verifications, notOpened };
}

// Without this, the fake of one test would still be installed in the next.
afterEach(() => setPaymentGateways(null));

describe('choosePaymentGateway', () => {
  // Each row drops the gateway that won the row before, which proves the order; the last has none
  // switched on and expects null.
  it.each([
    [{ razorpay: '1', stripe: '1', paystack: '1' }, 'razorpay'],
    [{ stripe: '1', paystack: '1' }, 'stripe'],
    [{ paystack: '1' }, 'paystack'],
    [{}, null],
  ] as const)('%o pays with %s', (statuses, expected) => {
    expect(choosePaymentGateway(settings(statuses))).toBe(expected);
  });
});

describe('startGatewayCheckout', () => {
  it('opens Razorpay with the amount in paise and passes its proof of payment on', async () => {
    const gateways = createFakePaymentGateways({ razorpay: { kind: 'paid', paymentId: 'pay_1', orderId: 'order_12', signature: 'sig' } });
    const { verifications } = await run(gateways, {});
    // The text amount "1500.5" becomes 150050 subunits, and the settings' "inr" is sent as "INR".
    expect(gateways.calls).toEqual([
      {
        gateway: 'razorpay',
        options: { key: 'rzp_key', amount: 150050, orderId: 'order_12', name: 'Sarah Bennett', currency: 'INR', prefill: { contact: '5550100', email: 'sarah@example.com' } },
      },
    ]);
    expect(verifications).toEqual([{ studentDetails: student, transactionId: 12, paymentId: 'pay_1', paymentSignature: 'sig', orderId: 'order_12', status: 1 }]);
  });

  it('turns a closed Razorpay checkout into status 0 with the order and no proof', async () => {
    const { verifications } = await run(createFakePaymentGateways({ razorpay: { kind: 'dismissed' } }), {});
    // The order id still goes along so that the attempt can be identified, but there is no
    // paymentId or signature.
    expect(verifications).toEqual([{ studentDetails: student, transactionId: 12, orderId: 'order_12', status: 0 }]);
  });

  it('charges Paystack the exact amount in subunits, rounded, with the transaction id as reference', async () => {
    const gateways = createFakePaymentGateways({ paystack: { status: true } });
    // Here the amount is a number, not text: 1500.75 gives 150075. The id 12 is sent as the text
    // "12" for the reference, and the details travel unchanged in the metadata.
    const details = { amount: 1500.75, payment_transaction_id: 12 };
    const { verifications } = await run(gateways, { feesSettings: settings({ paystack: '1' }), gatewayDetails: details });
    expect(gateways.calls[0].options).toEqual({
      publicKey: 'ps_key',
      email: 'sarah@example.com',
      amount: 150075,
      currency: 'INR',
      reference: '12',
      metadata: { payment_gateway_details: details },
    });
    expect(verifications).toEqual([{ studentDetails: student, transactionId: 12, status: 1 }]);
  });

  it('hands a Stripe payment to the verification with the intent only, whatever the sheet says', async () => {
    const gateways = createFakePaymentGateways({ stripe: 'canceled' });
    const { verifications } = await run(gateways, { feesSettings: settings({ stripe: '1' }) });
    expect(gateways.calls[0].options).toMatchObject({ publishableKey: 'pk_key', clientSecret: 'pi_12_secret', merchantDisplayName: 'Maplewood' });
    // Even after "canceled" the verification is reached, and without a status: the server is asked
    // for the outcome by the intent.
    expect(verifications).toEqual([{ studentDetails: student, transactionId: 12, paymentIntentId: 'pi_12' }]);
  });

  it('navigates nowhere once the fee details screen is gone', async () => {
    // The sheet completes, so it is only the isScreenShown answer that holds the navigation back.
    const { verifications } = await run(createFakePaymentGateways({ stripe: 'completed' }), { feesSettings: settings({ stripe: '1' }), isScreenShown: () => false });
    expect(verifications).toEqual([]);
  });

  // An Error as the fake's answer makes that gateway's call fail, which leads each of the three
  // branches into the same catch block.
  it.each(['razorpay', 'stripe', 'paystack'] as const)('a %s checkout that cannot open fails the transaction and says so', async (gateway) => {
    const post = vi.spyOn(Api, 'post').mockResolvedValue({ error: false });
    const { verifications, notOpened } = await run(createFakePaymentGateways({ [gateway]: new Error('script blocked') }), {
      feesSettings: settings({ [gateway]: '1' }),
    });
    expect(verifications).toEqual([]);
    expect(notOpened).toHaveBeenCalledOnce();
    // The full list of posts is compared, so the transaction must be failed exactly once, with its
    // id as text.
    expect(post.mock.calls.map(([request]) => [request.url, request.body])).toEqual([[Api.failPaymentTransaction, { payment_transaction_id: '12' }]]);
  });
});
