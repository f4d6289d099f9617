/*
 * Checks what the verification screen shows while its own request is unanswered, and how it can be
 * left. In both tests the request under test never settles, so the outcome on screen comes from
 * the screen's rules and not from a reply. The first test also puts a finished earlier payment
 * into the app-wide holder.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { feesAppHolders } from '../state/feesAppHolders';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { PostFeesPaymentCubit, PostFeesPaymentSuccess } from '../state/postFeesPaymentCubit';
import { feesPaymentVerificationRoute } from './feesPaymentVerification';

const student = Student.fromJson({ id: 5, first_name: 'Grace' });

async function openVerification() {
  const rendered = await renderScreen({ routes: { '/paymentVerify': feesPaymentVerificationRoute }, stack: ['parent/', '/fees'], signedIn: 'parent' });
  return rendered;
}

/**
 * Looked up anew on every call, because the element exists only once the route has been pushed.
 */
function verification(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="payment-verify"]')!;
}

describe('FeesPaymentVerification', () => {
  it("shows a second payment as pending from its first frame, never the last payment's outcome", async () => {
    const post = vi.spyOn(Api, 'post').mockResolvedValueOnce({ error: false });
    const rendered = await openVerification();
    // An earlier fee screen brought the app-wide holder, which still holds the last payment's success.
    rendered.appScope.addFactories(feesAppHolders());
    const cubit = rendered.appScope.read(PostFeesPaymentCubit);
    await act(async () => {
      await cubit.storeFees({ childId: 5, paymentId: null, paymentIntentId: null, paymentSignature: null, status: 1, transactionId: '1', isStripePayment: false });
    });
    expect(cubit.state).toBeInstanceOf(PostFeesPaymentSuccess);
    // The reset also forgets the earlier payment's call, so the URL check at the end sees this
    // payment's request alone.
    post.mockReset().mockReturnValue(new Promise(() => {}));
    const frames: (string | null)[] = [];
    // A wrong outcome could be drawn for a moment and be gone before the next assertion. The
    // observer notes the outcome after each batch of DOM changes, or null while the screen is not
    // in the document.
    const observer = new MutationObserver(() => frames.push(document.querySelector('[data-testid="payment-verify"]')?.getAttribute('data-outcome') ?? null));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    act(() => {
      void rendered.navigator.pushNamed('/paymentVerify', { studentDetails: student, transactionId: 8, paymentId: 'pay_8', paymentSignature: 'sig', orderId: 'order_8', status: 1 });
    });
    // The zero-delay timer has not fired yet, so the old success in the holder must not count.
    expect(verification().dataset.outcome).toBe('pending');
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 10));
    });
    observer.disconnect();
    expect(frames.filter((frame) => frame !== null)).not.toContain('success');
    expect(verification().dataset.outcome).toBe('pending');
    expect(post.mock.calls.map(([request]) => request.url)).toEqual([Api.storeFeesParent]);
  });

  it('shows the failure view at once for status 0 while the transaction is failed, and refuses the back action', async () => {
    const post = vi.spyOn(Api, 'post').mockReturnValue(new Promise(() => {}));
    const rendered = await openVerification();
    await act(async () => {
      void rendered.navigator.pushNamed('/paymentVerify', { studentDetails: student, transactionId: 8, orderId: 'order_8', status: 0 });
    });
    const page = within(verification());
    // Nothing is awaited between the push and this check: status 0 alone decides the view, before
    // the request is sent.
    expect(verification().dataset.outcome).toBe('failure');
    expect(page.getByRole('heading', { name: rendered.label('paymentFailureTitle') })).toBeVisible();
    await act(async () => {
      await new Promise((wake) => setTimeout(wake, 10));
    });
    // Status 0 goes to the failing endpoint, and the numeric id 8 is sent as the string '8'.
    expect(post.mock.calls.map(([request]) => [request.url, request.body])).toEqual([[Api.failPaymentTransaction, { payment_transaction_id: '8' }]]);

    await act(async () => {
      expect(await rendered.navigator.handleBack()).toBe('refused');
    });
    expect(rendered.history()).toEqual(['parent/', '/fees', '/paymentVerify']);
    // Home passes over /fees as well and ends at the first page, although the back action was
    // refused just before.
    fireEvent.click(page.getByRole('button', { name: rendered.label('home') }));
    expect(rendered.history()).toEqual(['parent/']);
  });
});
