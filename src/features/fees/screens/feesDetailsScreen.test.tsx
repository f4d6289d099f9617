/*
 * Checks the fee details screen as a parent uses it, from the loaded fees to the verification
 * route, with the API and the payment gateways replaced. openFeesDetails stubs the fee reply,
 * pushes the real route and waits for its page; the payment tests then stub Api.post to hold the
 * transaction request open, reject it or answer it. Gateways are set for the whole module, so they
 * are reset after each test.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { createFakePaymentGateways, setPaymentGateways, type RazorpayOutcome } from '../../../platform';
import { Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { feesDetailsRoute } from './feesDetailsScreen';

const student = Student.fromJson({ id: 5, first_name: 'Grace', class_section_name: '3 - B' });

/**
 * One unpaid compulsory fee of 1000.00, one unpaid optional fee of 150.00 and nothing pending. The
 * spread is shallow: an override replaces a whole top-level key.
 */
function feesReply(overrides: Record<string, unknown> = {}) {
  return {
    error: false,
    compulsory_fees_data: [{ id: 1, name: 'Tuition Fee', amount: '1000.00', is_paid: 0 }],
    optional_fees_data: [{ id: 21, name: 'Music Club', amount: '150.00', is_paid: 0 }],
    installment_data: [],
    compulsory_fees_total: '1000.00',
    optional_fees_total: '150.00',
    is_fee_pending: 0,
    current_date: '2026-05-10 09:00:00',
    ...overrides,
  };
}

/**
 * The screen works out canPayOnline from these settings, and the payment tests need the pay
 * button.
 */
const razorpayOn = { online_payment: '1', fees_settings: { razorpay_status: '1', razorpay_api_key: 'rzp_key', currency_code: 'INR', currency_symbol: '₹' } };

async function openFeesDetails(reply: Record<string, unknown>) {
  vi.spyOn(Api, 'get').mockResolvedValue(reply);
  // The verification route is a bare paragraph here, so arriving there sends nothing to the
  // server.
  const rendered = await renderScreen({
    routes: { '/feesDetails': feesDetailsRoute, '/paymentVerify': ({ arguments: routeArguments }) => ({ page: <p>{`verify ${routeArguments.status}`}</p> }) },
    stack: ['parent/'],
    signedIn: 'parent',
    appSettings: razorpayOn,
  });
  await act(async () => {
    void rendered.navigator.pushNamed('/feesDetails', { studentDetails: student, sessionYearId: 1 });
  });
  // The fee reader loads with the screen: wait until the page shows the fees or what went wrong.
  await act(async () => {
    await vi.waitFor(
      () => {
        // waitFor calls this again for as long as it throws. An error or empty view ends the wait
        // too, so a test can look at it instead of timing out.
        if (!document.querySelector('[data-route="/feesDetails"] :is(.fees-selection, .error-container, .no-data-container)')) throw new Error('still loading');
      },
      { timeout: 5_000 },
    );
  });
  // Queries are bound to this route's element, so text on another page of the stack cannot match.
  const page = within(document.querySelector<HTMLElement>('[data-route="/feesDetails"]')!);
  return { ...rendered, page };
}

afterEach(() => setPaymentGateways(null));

describe('FeesDetailsScreen', () => {
  it('warns once of a pending earlier payment; the second press opens the transaction', async () => {
    // The flag comes as the string '1' here and as the number 0 by default; both forms must be
    // understood. No unconfirmed payment is stored for child 5, so the selection is shown and not
    // the payment check.
    const { page, label } = await openFeesDetails(feesReply({ is_fee_pending: '1' }));
    const post = vi.spyOn(Api, 'post').mockReturnValue(new Promise(() => {}));
    expect(page.queryByText(label('feeTransactionPending'))).toBeNull();
    fireEvent.click(page.getByRole('button', { name: label('payNow') }));
    expect(page.getByText(label('feeTransactionPending'))).toBeVisible();
    // The screen sends its request from a zero-delay timer, so "not called" proves something only
    // after that timer had time to run.
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 10));
    });
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(await page.findByRole('button', { name: label('payNow') }));
    await vi.waitFor(() => expect(post.mock.calls.map(([request]) => request.url)).toEqual([Api.addFeesTransaction]), { timeout: 5_000 });
  });

  it('opens one transaction for two quick taps, and holds back, tabs and ticks while it opens', async () => {
    const { page, label, navigator, history } = await openFeesDetails(feesReply());
    // The promise never settles, which keeps the transaction opening for the rest of the test.
    const post = vi.spyOn(Api, 'post').mockReturnValue(new Promise(() => {}));
    const pay = page.getByRole('button', { name: label('payNow') });
    fireEvent.click(pay);
    // This tap comes before the zero-delay timer of the first can fire, so a guard that looked
    // only at the running request would let both through.
    fireEvent.click(pay);
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 10));
    });
    expect(post).toHaveBeenCalledTimes(1);
    // The compulsory tab is open and paid in full, so the amount is 1000.00 and the optional
    // 150.00 stays out.
    expect(post.mock.calls[0][0].body).toEqual({ child_id: 5, amount: '1000.00', type_of_fee: 0, is_fully_paid: '1' });
    await act(async () => {
      expect(await navigator.handleBack()).toBe('refused');
    });
    fireEvent.click(page.getByRole('button', { name: label('optionalTitle') }));
    // The tab tap is dropped, not queued: the compulsory tab is still the open one.
    expect(page.getByTestId('fees-tab-compulsoryTitle')).toBeVisible();
    expect(history()).toEqual(['parent/', '/feesDetails']);
  });

  it('keeps the selection when the transaction cannot be opened, and says so', async () => {
    setPaymentGateways(createFakePaymentGateways({}));
    const { page, label, messages } = await openFeesDetails(feesReply());
    vi.spyOn(Api, 'post').mockRejectedValue(new ApiException('500', 'unreachable'));
    fireEvent.click(page.getByRole('button', { name: label('optionalTitle') }));
    // Nothing is ticked on the optional tab yet, so this tap only asks for a selection. The
    // request goes with the second tap, after the tick.
    fireEvent.click(page.getByRole('button', { name: label('payNow') }));
    expect(messages()).toContain(label('selectFeesToPay'));
    fireEvent.click(page.getByRole('checkbox', { name: 'Music Club' }));
    fireEvent.click(page.getByRole('button', { name: label('payNow') }));
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 20));
    });
    expect(messages()).toContain(label('defaultErrorMessage'));
    // The failed transaction leaves the fee answer as it was, so the selection keeps its key and
    // with it the tick.
    expect(page.getByRole('checkbox', { name: 'Music Club' })).toBeChecked();
    expect(page.getByTestId('fees-total')).toHaveTextContent('150.00 ₹');
  });

  it('puts the verification in place of the fee details even when a page was opened above it during the checkout', async () => {
    let pay: (outcome: RazorpayOutcome) => void = () => {};
    const gateways = createFakePaymentGateways({});
    // Handing out resolve lets the test end the checkout when it likes, here after the notice
    // board has opened on top.
    gateways.openRazorpayCheckout = () => new Promise<RazorpayOutcome>((resolve) => (pay = resolve));
    setPaymentGateways(gateways);
    const { page, label, navigator, history } = await openFeesDetails(feesReply());
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false, payment_gateway_details: { amount: 1000, payment_transaction_id: 4, order_id: 'order_4' } });
    fireEvent.click(page.getByRole('button', { name: label('payNow') }));
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 10));
    });
    await act(async () => {
      void navigator.pushNamed('/noticeBoard');
    });
    await act(async () => {
      pay({ kind: 'paid', paymentId: 'pay_4', orderId: 'order_4', signature: 'sig' });
      await new Promise((wake) => setTimeout(wake, 10));
    });
    // The fee details are taken out from the middle of the stack and the verification goes on top;
    // the notice board stays where it was.
    expect(history()).toEqual(['parent/', '/noticeBoard', '/paymentVerify']);
  });

  it('shows the empty view for a class without compulsory fees, with no total and no pay button', async () => {
    // Only the compulsory list is emptied. The optional fee of 150.00 still arrives, yet must not
    // bring a total or a pay button to the tab that is open at first.
    const { page, label } = await openFeesDetails(feesReply({ compulsory_fees_data: [] }));
    expect(page.getByText(label('noFeesFountForThisClass'))).toBeVisible();
    expect(page.queryByTestId('fees-total')).toBeNull();
    expect(page.queryByRole('button', { name: label('payNow') })).toBeNull();
  });
});
