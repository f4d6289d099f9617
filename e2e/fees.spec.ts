/*
 * Follows a parent from a child's fee details through a gateway's checkout to the verification
 * screen, and checks the amounts shown against the requests the server logged. A test resets the
 * server, switches on the gateway it needs before signing in, and sets outcomes or injected errors
 * before the step they affect. The gateways' script addresses are routed to the demo server, so
 * checkouts run without the real services. The central rule is which call follows a checkout:
 * store-fees for a paid one, fail-payment-transaction for one closed unpaid, and neither while the
 * result is open.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page, type Route } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { inject, requestLog, resetServer, settings, type LoggedRequest } from './support';
import { openChildFeesDetails } from './feesPages';

// A child's fee details, the choice of what to pay, the three gateways' checkouts (answered by
// the demo server's stand-ins at the gateways' official script addresses) and the verification.

const screenshotDir = process.env.SCREENSHOT_DIR;

/**
 * These names are also the keys of the settings below, so a gateway added here must get its
 * settings too.
 */
type Gateway = 'razorpay' | 'stripe' | 'paystack';

/**
 * Each entry holds the status switch and the public key of one gateway. Only the chosen entry is
 * merged into the fee settings, so the other two stay without a status of their own.
 */
const gatewaySettings: Record<Gateway, Record<string, string>> = {
  razorpay: { razorpay_status: '1', razorpay_api_key: 'rzp_test_demo' },
  stripe: { stripe_status: '1', stripe_publishable_key: 'pk_test_demo' },
  paystack: { paystack_status: '1', paystack_public_key: 'pk_test_paystack_demo' },
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function useGateway(request: APIRequestContext, gateway: Gateway): Promise<void> {
  // The currency code is given in lower case while the checkouts show INR; the symbol appears
  // after the amount in the fee details.
  await settings(request, { online_payment: '1', fees_settings: { currency_code: 'inr', currency_symbol: '₹', ...gatewaySettings[gateway] } });
}

/**
 * The outcomes are used up in order, one for each payment attempt. Tests that set none have their
 * payments approved.
 */
async function setOutcomes(request: APIRequestContext, outcomes: string[]): Promise<void> {
  const response = await request.post('/__test/gateway', { data: { outcomes } });
  expect(response.ok()).toBe(true);
}

/** The gateways' official script addresses, answered with the demo server's stand-ins. */
async function routeGatewayScripts(page: Page): Promise<void> {
  // Builds a route handler for one script. The file is fetched when the browser asks for it, and
  // its status, headers and body are passed on as they are.
  const standIn = (path: string) => async (route: Route) => {
    await route.fulfill({ response: await page.request.get(path) });
  };
  // Routing is set on the context rather than the page and stays in force after a reload, which
  // the test with an abandoned checkout needs.
  await page.context().route('https://checkout.razorpay.com/v1/checkout.js', standIn('/gateway-scripts/razorpay/checkout.js'));
  await page.context().route('https://js.stripe.com/**', standIn('/gateway-scripts/stripe/stripe.js'));
  await page.context().route('https://js.paystack.co/v2/inline.js', standIn('/gateway-scripts/paystack/inline.js'));
}

function feesDetails(page: Page) {
  return page.locator('[data-route="/feesDetails"]');
}

function verification(page: Page) {
  return page.locator('[data-route="/paymentVerify"]').getByTestId('payment-verify');
}

/**
 * Returns at once without a screenshot folder, so the 1.2 second pause for the screen to settle
 * costs ordinary runs nothing.
 */
async function snap(page: Page, name: string): Promise<void> {
  if (!screenshotDir) return;
  mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Signs the parent in and opens a child's fee details from this year's fee status card. */
async function openFeesDetails(page: Page, t: Texts, childName: string): Promise<void> {
  // The scripts are routed before sign-in, so no screen of the parent can load a gateway's script
  // from its real address.
  await routeGatewayScripts(page);
  await signIn(page, 'parent', t);
  await openFeesDetailsAgain(page, t, childName);
}

async function payFirstInstallment(page: Page, t: Texts): Promise<void> {
  await feesDetails(page).getByRole('switch', { name: t('payInInstallments') }).check();
  // The total must have changed to the instalment before paying, or the press could still act on
  // the full amount. The first share of 333.33 plus its charge of 16.67 makes 350.00.
  await expect(feesDetails(page).getByTestId('fees-total')).toContainText('350.00');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
}

/**
 * The path must match as a whole, so a longer path with the same beginning is not counted.
 */
function calls(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.path === path);
}

/**
 * Turns the logged field list into an object for comparison by name. A field without a text value,
 * such as a file, becomes an empty string, and of several fields with the same name the last one
 * wins.
 */
function fieldsOf(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries(entry.fields.map((field) => [field.name, 'value' in field ? field.value : '']));
}

test('the fee details show the compulsory fees with their due charges, the instalments and the optional fees', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  await openFeesDetails(page, t, 'Oliver Bennett');
  const compulsory = feesDetails(page).getByTestId('fees-tab-compulsoryTitle');
  const rows = compulsory.getByTestId('fee-row');
  // The rows are matched in order and the list must be complete. 600.00 + 250.00 + 150.00 in fees
  // and 50.00 in due charges give the 1050.00 below.
  await expect(rows).toHaveText([/Tuition Fee.*600\.00 ₹/, /Transport Fee.*250\.00 ₹/, /Library Fee.*150\.00 ₹/, /Due Charges.*50\.00 ₹/]);
  await expect(compulsory.getByTestId('fees-total')).toContainText('1050.00 ₹');
  await snap(page, 'fees-compulsory');

  // In instalments the first one is ticked and locked, the third waits for the second.
  await compulsory.getByRole('switch', { name: t('payInInstallments') }).check();
  const installments = compulsory.getByTestId('installment-row');
  await expect(installments).toHaveCount(3);
  // The separate charge row goes away in this mode, because a late instalment carries its own
  // charge.
  await expect(compulsory.getByText('Due Charges')).toHaveCount(0);
  await expect(installments.nth(0).getByRole('checkbox')).toBeChecked();
  await expect(installments.nth(0).getByRole('checkbox')).toBeDisabled();
  await expect(installments.nth(2).getByRole('checkbox')).toBeDisabled();
  // The first instalment is past due: 333.33 and 5 % of it.
  await expect(compulsory.getByTestId('fees-total')).toContainText('350.00 ₹');
  // The second share carries the rounding: 333.33 / 333.34 / 333.33 add up to 1000.00.
  await installments.nth(1).getByRole('checkbox').check();
  await expect(installments.nth(1)).toContainText('333.34 ₹');
  // The second share is added without a charge: 350.00 + 333.34 = 683.34.
  await expect(compulsory.getByTestId('fees-total')).toContainText('683.34 ₹');
  // The third share opens only now that the second is ticked, so instalments can be chosen only in
  // their order.
  await expect(installments.nth(2).getByRole('checkbox')).toBeEnabled();
  await snap(page, 'fees-installments');

  await feesDetails(page).getByRole('button', { name: t('optionalTitle') }).click();
  const optional = feesDetails(page).getByTestId('fees-tab-optionalTitle');
  await expect(optional.getByTestId('fee-row')).toHaveText([/Music Club.*150\.00/, /Sports Kit.*75\.50/, /Field Trip.*40\.00/]);
  // Optional fees start unticked, so this press has nothing to pay for and must end in a message
  // instead of a checkout.
  await optional.getByRole('button', { name: t('payNow') }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(t('selectFeesToPay'));
  await optional.getByRole('checkbox', { name: 'Sports Kit' }).check();
  await expect(optional.getByTestId('fees-total')).toContainText('75.50 ₹');
  await snap(page, 'fees-optional');
  // The compulsory selection is kept across the tabs.
  await feesDetails(page).getByRole('button', { name: t('compulsoryTitle') }).click();
  await expect(feesDetails(page).getByTestId('fees-total')).toContainText('683.34 ₹');
});

test('with no gateway switched on, pay now is not offered', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Online payment as such is on, but no gateway has a status, so it is the missing gateway that
  // takes the button away.
  await settings(request, { online_payment: '1' });
  await openFeesDetails(page, t, 'Oliver Bennett');
  // The total is awaited first, so the missing button is checked on a loaded screen and not on one
  // still being built.
  await expect(feesDetails(page).getByTestId('fees-total')).toContainText('1050.00');
  await expect(feesDetails(page).getByRole('button', { name: t('payNow') })).toHaveCount(0);
});

test('Razorpay pays an instalment: the checkout gets the amount in paise and the server stores the signed payment', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  await openFeesDetails(page, t, 'Oliver Bennett');
  await payFirstInstallment(page, t);
  const checkout = page.getByTestId('razorpay-checkout');
  // The checkout shows the amount in rupees; the value in paise is checked further down in the
  // gateway's own log entry.
  await expect(checkout).toContainText('350.00 INR');
  await snap(page, 'checkout-razorpay');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'success');
  await expect(verification(page).getByRole('heading', { name: t('paymentSuccessTitle') })).toBeVisible();
  await snap(page, 'verify-success');
  await expectAccessible(page, 'payment verification: success');

  const log = await requestLog(request);
  const opened = calls(log, 'parent/add-fees-transaction');
  expect(opened).toHaveLength(1);
  // The names are compared in order and in full. One instalment is chosen, so only index 0
  // appears.
  expect(opened[0].fields.map((field) => field.name)).toEqual([
    'child_id',
    'amount',
    'type_of_fee',
    'is_fully_paid',
    'installment_data[0][id]',
    'installment_data[0][name]',
    'installment_data[0][amount]',
    'installment_data[0][due_charges]',
  ]);
  // The charge travels apart from the share: 5 % of 333.33 is 16.6665, rounded to 16.67, and
  // together they make the amount of 350.00.
  expect(fieldsOf(opened[0])).toMatchObject({ amount: '350.00', type_of_fee: '1', 'installment_data[0][amount]': '333.33', 'installment_data[0][due_charges]': '16.67' });
  const stored = calls(log, 'parent/store-fees');
  expect(stored).toHaveLength(1);
  // Razorpay's payment id and signature are sent along for storing; the Stripe and Paystack tests
  // expect neither field.
  expect(stored[0].fields.map((field) => field.name)).toEqual(['transaction_id', 'child_id', 'payment_id', 'payment_signature']);
  expect(calls(log, 'parent/fail-payment-transaction')).toHaveLength(0);
  // The gateway counts in the smallest unit, so 350.00 rupees arrive as 35000.
  expect(calls(log, '__gateway/razorpay/pay').map((entry) => fieldsOf(entry).amount)).toEqual(['35000']);

  // "home" goes back to the first route; the back action was refused before.
  await page.goBack();
  await expect(verification(page)).toBeVisible();
  await verification(page).getByRole('button', { name: t('home') }).click();
  // Going home must leave the first route alone in the history, so that back cannot return to a
  // finished payment.
  await expect.poll(() => history(page)).toEqual(['parent/']);
});

test('Razorpay: a declined attempt and then a paid one in the same checkout end in success', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  // The first press takes the decline and the second the approval, both inside the same open
  // checkout.
  await setOutcomes(request, ['decline', 'approve']);
  await openFeesDetails(page, t, 'Oliver Bennett');
  await payFirstInstallment(page, t);
  const checkout = page.getByTestId('razorpay-checkout');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('alert')).toContainText('declined');
  // A declined attempt must not end the payment: the checkout stays open and the verification does
  // not appear yet.
  await expect(page.locator('[data-route="/paymentVerify"]')).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'success');
  const log = await requestLog(request);
  // The decline was not final, so the transaction must not have been reported as failed before the
  // second attempt was paid.
  expect(calls(log, 'parent/fail-payment-transaction')).toHaveLength(0);
  expect(calls(log, 'parent/store-fees')).toHaveLength(1);
});

test('Razorpay closed without paying shows the failure view at once and the server marks the transaction failed', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  await openFeesDetails(page, t, 'Oliver Bennett');
  await payFirstInstallment(page, t);
  await page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Close' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'failure');
  await expect(verification(page).getByRole('heading', { name: t('paymentFailureTitle') })).toBeVisible();
  await snap(page, 'verify-failure');
  await expectAccessible(page, 'payment verification: failure');
  // The failure view appears at once, possibly before the server has logged the call, so the log
  // is polled here.
  await expect.poll(async () => calls(await requestLog(request), 'parent/fail-payment-transaction').length).toBe(1);
  expect(calls(await requestLog(request), 'parent/store-fees')).toHaveLength(0);
  const failed = fieldsOf(calls(await requestLog(request), 'parent/fail-payment-transaction')[0]);
  // The server numbers transactions from 1 after a reset, and field values arrive as strings.
  expect(failed).toEqual({ payment_transaction_id: '1' });

  // The failed transaction is closed on the server: the fee details no longer report one
  // pending, so the next pay now opens a checkout at once, without the warning.
  await verification(page).getByRole('button', { name: t('home') }).click();
  await openFeesDetailsAgain(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  // The checkout is awaited before the warning is looked for, so its absence is checked after the
  // press has taken effect.
  await expect(page.getByTestId('razorpay-checkout')).toBeVisible();
  await expect(feesDetails(page).getByText(t('feeTransactionPending'))).toHaveCount(0);
});

test('an open transaction left behind is warned of once; the second press pays', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  await openFeesDetails(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await expect(page.getByTestId('razorpay-checkout')).toBeVisible();
  // The app goes away with the checkout open: the transaction stays open on the server.
  await page.reload();
  // The session survives the reload, so the parent lands on the home again and needs no second
  // sign-in.
  await expect(page.locator('[data-route="parent/"]')).toHaveCount(1);
  await openFeesDetailsAgain(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await expect(feesDetails(page).getByText(t('feeTransactionPending'))).toBeVisible();
  // The first press only warns: it must not open a checkout over the transaction that is still
  // pending.
  await expect(page.getByTestId('razorpay-checkout')).toHaveCount(0);
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await expect(page.getByTestId('razorpay-checkout')).toBeVisible();
  // One transaction is the abandoned one and the other comes from the second press. The press that
  // only warned must not have created a third.
  expect(calls(await requestLog(request), 'parent/add-fees-transaction')).toHaveLength(2);
});

test('a double tap on pay now opens one transaction', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  // The answer is held back for 600 ms, so the second tap of the double tap falls while the first
  // request is still running.
  await inject(request, { path: 'parent/add-fees-transaction', delayMs: 600 });
  await openFeesDetails(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).dblclick();
  await expect(page.getByTestId('razorpay-checkout')).toBeVisible();
  expect(calls(await requestLog(request), 'parent/add-fees-transaction')).toHaveLength(1);
});

test('success at the gateway then a failing store-fees leaves the payment pending; check again completes it', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'razorpay');
  // The error applies to the first store-fees call only, which is why checking again can succeed
  // without changing the server.
  await inject(request, { path: 'parent/store-fees', status: 500 });
  await openFeesDetails(page, t, 'Oliver Bennett');
  await payFirstInstallment(page, t);
  await page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'pending');
  const again = verification(page).getByRole('button', { name: t('checkPaymentAgain') });
  await expect(again).toBeVisible();
  await snap(page, 'verify-pending');
  await expectAccessible(page, 'payment verification: pending');
  // The gateway has already taken the payment, so an error while storing it must not mark the
  // transaction as failed.
  expect(calls(await requestLog(request), 'parent/fail-payment-transaction')).toHaveLength(0);
  await again.click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'success');
  // Checking again repeats the store call for the same payment: the failed call and the successful
  // one make two.
  expect(calls(await requestLog(request), 'parent/store-fees')).toHaveLength(2);
  expect(calls(await requestLog(request), 'parent/fail-payment-transaction')).toHaveLength(0);
});

test('Stripe pays an instalment through the Payment Element; the server confirms the intent before storing', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'stripe');
  await openFeesDetails(page, t, 'Grace Bennett');
  // One instalment is paid: the switch stays on and the second one is ticked.
  const compulsory = feesDetails(page).getByTestId('fees-tab-compulsoryTitle');
  await expect(compulsory.getByRole('switch', { name: t('payInInstallments') })).toBeChecked();
  // A different child is used here because her seeded data already has a paid instalment; the
  // total covers just the next one.
  await expect(compulsory.getByTestId('fees-total')).toContainText('315.00');
  await expect(compulsory.getByText(`${t('paidOn')}: `).first()).toBeVisible();
  await expectAccessible(page, 'fee details with a paid instalment');
  await compulsory.getByRole('button', { name: t('payNow') }).click();
  const sheet = page.getByTestId('stripe-payment-sheet');
  await expect(sheet.getByTestId('stripe-payment-element')).toBeVisible();
  await snap(page, 'checkout-stripe');
  // The fee details and the payment sheet both have a button with this label, so the press is
  // scoped to the sheet.
  await sheet.getByRole('button', { name: t('payNow') }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'success');
  const log = await requestLog(request);
  // Keeps just the requests that belong to the payment, in the order they arrived, so other
  // traffic of the app does not disturb the comparison.
  const paths = log.map((entry) => entry.path).filter((path) => /^parent\/(add-fees|store|get-payment|fail)/.test(path));
  // The order is the point: the payment's status is asked for before the fees are stored.
  expect(paths).toEqual(['parent/add-fees-transaction', 'parent/get-payment-status', 'parent/store-fees']);
  // No payment id or signature is sent for Stripe; the transaction id is enough to name the
  // payment.
  expect(calls(log, 'parent/store-fees')[0].fields.map((field) => field.name)).toEqual(['transaction_id', 'child_id']);
});

test('a Stripe intent left processing shows the payment pending, never failed', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'stripe');
  // The intent ends neither paid nor refused, which is the case that must not be taken for a
  // failure.
  await setOutcomes(request, ['processing']);
  await openFeesDetails(page, t, 'Grace Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: t('payNow') }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'pending');
  await expect(verification(page).getByRole('heading', { name: t('paymentPendingTitle') })).toBeVisible();
  const log = await requestLog(request);
  // While the result is open, the server must be told neither that the payment failed nor that it
  // can be stored.
  expect(calls(log, 'parent/fail-payment-transaction')).toHaveLength(0);
  expect(calls(log, 'parent/store-fees')).toHaveLength(0);
});

test('Stripe cancelled: the server reports the intent unpaid, the transaction is failed', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'stripe');
  await openFeesDetails(page, t, 'Grace Bennett');
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: t('cancel') }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'failure');
  // The cancelled sheet must close its transaction exactly once, or it would stay open on the
  // server.
  expect(calls(await requestLog(request), 'parent/fail-payment-transaction')).toHaveLength(1);
});

test('Paystack pays the optional fees with the transaction id as reference; closing it fails the next one', async ({ page, request }) => {
  const t = await loadTexts(request);
  await useGateway(request, 'paystack');
  await openFeesDetails(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('optionalTitle') }).click();
  const optional = feesDetails(page).getByTestId('fees-tab-optionalTitle');
  await optional.getByRole('checkbox', { name: 'Sports Kit' }).check();
  await optional.getByRole('button', { name: t('payNow') }).click();
  const checkout = page.getByTestId('paystack-checkout');
  // Only the ticked fee is charged, so the checkout shows the price of the sports kit alone.
  await expect(checkout).toContainText('75.50 INR');
  await snap(page, 'checkout-paystack');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'success');
  const log = await requestLog(request);
  // The reference is the id of the first transaction after the reset, and 75.50 is sent in the
  // smallest unit as 7550.
  expect(fieldsOf(calls(log, '__gateway/paystack/charge')[0])).toMatchObject({ reference: '1', amount: '7550' });
  expect(calls(log, 'parent/store-fees')[0].fields.map((field) => field.name)).toEqual(['transaction_id', 'child_id']);

  // The paid fee now shows paid; a closed checkout fails its transaction.
  await verification(page).getByRole('button', { name: t('home') }).click();
  await openFeesDetailsAgain(page, t, 'Oliver Bennett');
  await feesDetails(page).getByRole('button', { name: t('optionalTitle') }).click();
  // The sports kit is already paid at this point, so another fee has to be chosen for the second
  // checkout.
  await feesDetails(page).getByRole('checkbox', { name: 'Music Club' }).check();
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await page.getByTestId('paystack-checkout').getByRole('button', { name: 'Close' }).click();
  await expect(verification(page)).toHaveAttribute('data-outcome', 'failure');
  // The whole list is compared: transaction 2 is failed, and the stored transaction 1 must not
  // appear beside it. Polling allows for the call arriving after the failure view.
  await expect.poll(async () => calls(await requestLog(request), 'parent/fail-payment-transaction').map((entry) => fieldsOf(entry))).toEqual([
    { payment_transaction_id: '2' },
  ]);
});

/**
 * From the parent home, through the child's page and menu to the fee status, and on to the fee
 * details by a tap on this year's card, which comes first, as a parent would.
 */
async function openFeesDetailsAgain(page: Page, t: Texts, childName: string): Promise<void> {
  await openChildFeesDetails(page, t, childName);
  // Returning only once the compulsory tab is visible lets callers press its controls straight
  // away.
  await expect(feesDetails(page).getByTestId('fees-tab-compulsoryTitle')).toBeVisible();
}

test('the fee details and the verification in Hindi', async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  await useGateway(request, 'razorpay');
  await page.goto('/');
  // The language is stored after the page has opened and before sign-in, so the labels looked up
  // from here on match the Hindi texts loaded above.
  await storeLanguage(page, 'hi');
  await openFeesDetails(page, t, 'Oliver Bennett');
  await expect(feesDetails(page).getByRole('button', { name: t('compulsoryTitle') })).toBeVisible();
  await feesDetails(page).getByRole('switch', { name: t('payInInstallments') }).check();
  await snap(page, 'fees-installments-hi');
  // The first instalment is ticked by default, so paying needs no further choice after the switch.
  await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
  await page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay' }).click();
  await expect(verification(page).getByRole('heading', { name: t('paymentSuccessTitle') })).toBeVisible();
  await snap(page, 'verify-success-hi');
});
