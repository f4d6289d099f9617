/*
 * Restarts the app by reloading the page, or signs in again, and checks that unsent chat messages,
 * an outstanding elective choice and an unconfirmed payment are still there. Each test first sets
 * up its trouble: a browser cut off from the network, a delayed profile reply or a 401 to the
 * payment confirmation. The outcome is read from the screen, and in the chat and payment tests
 * also from the counts and the request log of the test server.
 */
import { expect, test, type Page } from './fixtures';
import { fillSignIn, loadTexts, openLogin, signIn, waitForStoredSignIn, type Texts } from './accounts';
import { copies, inject, requestLog, resetServer } from './support';
import { openChildFeesDetails, payThroughRazorpay } from './feesPages';

// What the user sent or chose outlives a restart of the app and an ended sign-in.

test.beforeEach(async ({ request }) => {
  // The payment test compares absolute numbers, two confirmations and one transaction, so nothing
  // of an earlier test may remain on the server.
  await resetServer(request);
});

const conversation = (page: Page) => page.locator('[data-route="/chatMessages"]');

async function openClassTeacher(page: Page, t: Texts) {
  await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click();
  await expect(conversation(page).getByTestId('chat-messages-list')).toBeVisible();
  return conversation(page);
}

async function send(page: Page, t: Texts, text: string) {
  const screen = conversation(page);
  await screen.getByRole('textbox', { name: t('chatSendHint') }).fill(text);
  await screen.getByRole('button', { name: t('send'), exact: true }).click();
}

test('chat messages that failed offline come back after a restart with their retry, until sent or removed', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openClassTeacher(page, t);
  // The count need not start at zero, so the test ends on the difference: two messages written,
  // one removed and one retried make 1.
  const before = (await copies(request)).chatMessagesSent;

  await page.context().setOffline(true);
  await send(page, t, 'Written on the bus');
  await send(page, t, 'Never mind');
  const bubble = (text: string) => conversation(page).getByTestId('chat-message').filter({ hasText: text });
  // Both messages must have failed before the connection returns, or one still under way could get
  // through and leave nothing to retry.
  await expect(bubble('Written on the bus')).toHaveAttribute('data-state', 'failed');
  await expect(bubble('Never mind')).toHaveAttribute('data-state', 'failed');
  await page.context().setOffline(false);

  await page.reload();
  await openClassTeacher(page, t);
  await expect(bubble('Written on the bus')).toHaveAttribute('data-state', 'failed');
  await expect(bubble('Never mind')).toHaveAttribute('data-state', 'failed');
  await page.screenshot({ path: 'test-results/screenshots/chat-unsent-after-restart-en.png' });
  await bubble('Never mind').getByRole('button', { name: t('remove') }).click();
  await expect(bubble('Never mind')).toHaveCount(0);
  await bubble('Written on the bus').getByRole('button', { name: t('errorSendingMessageRetry') }).click();
  await expect(bubble('Written on the bus')).toHaveAttribute('data-state', 'settled');

  await page.reload();
  const screen = await openClassTeacher(page, t);
  // An older message seen first proves that the conversation is drawn; the check that "Never mind"
  // is gone could otherwise pass before the history arrived.
  await expect(screen.getByText('Please bring the signed form tomorrow.')).toBeVisible();
  await expect(bubble('Written on the bus')).toHaveCount(1);
  await expect(bubble('Written on the bus')).toHaveAttribute('data-state', 'settled');
  await expect(bubble('Never mind')).toHaveCount(0);
  const sent = (await copies(request)).chatMessagesSent - before;
  console.log(`chat offline then restart: ${sent} stored`);
  expect(sent).toBe(1);
});

test('a student with electives still to choose is sent to the choice on every start', async ({ page, request }) => {
  test.setTimeout(120_000);
  const t = await loadTexts(request);
  const choice = page.locator('[data-route="/selectSubjects"]');
  await openLogin(page, 'student', t);
  await fillSignIn(page, 'student', t, 'MVS1002', 'student456');
  await expect(choice.getByTestId('elective-group').first()).toBeVisible();
  // A reload before the sign-in is stored could start the app signed out, and the loop would then
  // measure the wrong thing.
  await waitForStoredSignIn(page);

  let shown = 0;
  const starts = 8;
  for (let start = 0; start < starts; start += 1) {
    // The splash waits for the profile; the subjects asked for ahead at start are back long before the home.
    await inject(request, { path: 'student/get-profile-data', delayMs: 400 + 100 * start });
    await page.reload();
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    // The longest delay is 400 + 100 * 7 = 1100 ms, so 1500 ms outlasts each of them. The wait is
    // needed because `count()` below reads the page at once and does not retry.
    await page.waitForTimeout(1500);
    if ((await choice.count()) > 0) shown += 1;
  }
  console.log(`elective choice shown on ${shown} of ${starts} starts`);
  expect(shown).toBe(starts);
});

test('a payment whose confirmation ended the sign-in is pending, with its check, after the next sign-in', async ({ page, request }) => {
  const t = await loadTexts(request);
  await payThroughRazorpay(page, request);
  const feesDetails = page.locator('[data-route="/feesDetails"]');
  // Used before and after the payment, so it accepts either the fees or the notice of an
  // unconfirmed payment as a sign that the screen has loaded.
  const openFeesDetails = async () => {
    await openChildFeesDetails(page, t, 'Oliver Bennett');
    await expect(feesDetails.getByTestId('fees-tab-compulsoryTitle').or(feesDetails.getByTestId('fees-unconfirmed-payment'))).toBeVisible();
  };

  await signIn(page, 'parent', t);
  await openFeesDetails();
  // Set before the checkout opens, because the confirmation follows the payment without a further
  // step of the test in between. The 401 is what sends the app to the sign-in screen.
  await inject(request, { path: 'parent/store-fees', status: 401 });
  await feesDetails.getByRole('button', { name: t('payNow') }).click();
  await page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay' }).click();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);

  await signIn(page, 'parent', t);
  await openFeesDetails();
  const pending = feesDetails.getByTestId('fees-unconfirmed-payment');
  await expect(pending).toContainText(t('paymentPendingTitle'));
  await page.screenshot({ path: 'test-results/screenshots/fees-unconfirmed-payment-en.png' });
  await pending.getByRole('button', { name: t('checkPaymentAgain') }).click();
  await expect(page.locator('[data-route="/paymentVerify"]').getByTestId('payment-verify')).toHaveAttribute('data-outcome', 'success');
  // One confirmation was answered with 401 and one followed; the single transaction shows that the
  // check finished the old payment instead of opening another.
  const stores = (await requestLog(request)).filter((entry) => entry.path === 'parent/store-fees');
  expect(stores).toHaveLength(2);
  expect((await copies(request)).feeTransactions).toBe(1);
});
