/*
 * Runs the phone's payment sheet against a mocked Stripe plugin and checks which outcome each
 * ending gives. Only the plugin is replaced, so the real error sorting in `stripeService` decides
 * between canceled, failed and rethrown. The tests go from the sheet's plain answers, through
 * errors raised at each of the three plugin calls, to a fault that is not the plugin's.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { presentStripePaymentSheet } from './capacitorStripe';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created just as
 * early; a plain `const` would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  createPaymentSheet: vi.fn(),
  presentPaymentSheet: vi.fn(),
}));

vi.mock('@capacitor-community/stripe', () => ({
  Stripe: plugin,
  PaymentSheetEventsEnum: { Completed: 'paymentSheetCompleted', Canceled: 'paymentSheetCanceled', Failed: 'paymentSheetFailed' },
}));

const options = { publishableKey: 'pk_test', clientSecret: 'pi_1_secret_2', merchantDisplayName: 'Green Valley School', texts: { pay: 'Pay', cancel: 'Cancel' } };

/**
 * Makes all three plugin calls succeed, the last with the given result; a test may then override
 * one of them.
 */
function answering(paymentResult: string) {
  plugin.initialize.mockResolvedValue(undefined);
  plugin.createPaymentSheet.mockResolvedValue(undefined);
  plugin.presentPaymentSheet.mockResolvedValue({ paymentResult });
}

afterEach(() => vi.resetAllMocks());

describe("the phone's Stripe payment sheet", () => {
  it('opens the sheet for the intent, in the light style, without a custom flow or wallets', async () => {
    answering('paymentSheetCompleted');
    expect(await presentStripePaymentSheet(options)).toBe('completed');
    expect(plugin.initialize).toHaveBeenCalledWith({ publishableKey: 'pk_test' });
    // The whole argument is compared, so an added wallet or custom flow option would fail here.
    expect(plugin.createPaymentSheet).toHaveBeenCalledWith({ paymentIntentClientSecret: 'pi_1_secret_2', merchantDisplayName: 'Green Valley School', style: 'alwaysLight' });
  });

  it.each([
    ['paymentSheetCanceled', 'canceled'],
    ['paymentSheetFailed', 'failed'],
  ])('a sheet that closes with %s is %s', async (paymentResult, outcome) => {
    answering(paymentResult);
    expect(await presentStripePaymentSheet(options)).toBe(outcome);
  });

  // Each of these goes on to the verification, which asks the server about the intent.
  it.each([
    ['the sheet cancelled with a platform error', 'canceled', 'presentPaymentSheet', new CapacitorException('The payment was cancelled', 'cancelled' as ExceptionCode)],
    ['a confirmation that failed inside the sheet', 'failed', 'presentPaymentSheet', new CapacitorException('Your card was declined.')],
    ['no network while the sheet is made', 'failed', 'createPaymentSheet', new CapacitorException('The network is unreachable', ExceptionCode.Unavailable)],
    ['a key the plugin refuses', 'failed', 'initialize', new CapacitorException('you must provide a valid key')],
  ] as const)('%s ends the sheet as %s', async (_case, outcome, call, error) => {
    answering('paymentSheetCompleted');
    // Replaces the success set just above for this one call. The calls run in order, so a rejected
    // `initialize` ends the attempt before a sheet is made.
    plugin[call].mockRejectedValue(error);
    expect(await presentStripePaymentSheet(options)).toBe(outcome);
  });

  it('a fault that is not the plugin\'s means the sheet could not be opened', async () => {
    answering('paymentSheetCompleted');
    plugin.createPaymentSheet.mockRejectedValue(new TypeError('Stripe.createPaymentSheet is not a function'));
    await expect(presentStripePaymentSheet(options)).rejects.toThrow(TypeError);
  });
});
