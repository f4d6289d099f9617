/*
 * Drives the app in a browser as a parent and checks the fee status cards, their receipt PDFs and
 * the paged list of fee payments. The helpers at the top walk one route at a time from the parent
 * home to a child's fees and back, and the locators stay inside one route's element. The tests
 * steer the demo server through settings and injected replies, set up before the request they
 * concern, and several end by comparing the server's request log with the exact queries expected.
 * Labels come from the texts loaded for the language, so a check follows the translation rather
 * than fixed wording.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from './fixtures';
import { expectAccessibleOnce } from './accessibility';
import { loadTexts, pushRoute, signIn, storeLanguage, type Texts } from './accounts';
import { screenshot } from './clock';
import { inject, requestLog, resetServer, settings } from './support';

// A parent's fee status per child with its receipts, and the history of fee payments.

test.beforeEach(async ({ request }) => {
  // Settings changed by one test, and requests it logged, would upset the exact log comparisons
  // and card checks of the next.
  await resetServer(request);
});

const feesRoute = (page: Page) => page.locator('[data-route="/fees"]');
const cards = (page: Page) => feesRoute(page).getByTestId('fees-status-card');
/**
 * The colon and space anchor the start of the class name: ": 1 - B" matches "Class : 1 - B" but
 * not "Class : 11 - B", which a bare "1 - B" would also pick up.
 */
const card = (page: Page, className: string) => cards(page).filter({ hasText: `: ${className}` });

/** From the parent home, through the child's page and menu, to the child's fee status. */
async function openChildFees(page: Page, t: Texts, childName: string): Promise<void> {
  // A route left underneath stays in the document until it is popped, so each click names the
  // route it belongs to; a page-wide search could find a button of a covered route.
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: childName }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('fees') }).click();
  // Waits for the route alone, not for its cards, so a caller can still observe the loading state
  // when the list is slow.
  await expect(feesRoute(page)).toHaveCount(1);
}

/** Back from the fee status, through the child's menu and page, to the parent home. */
async function backToParentHome(page: Page): Promise<void> {
  // Listed from the top of the stack down. Each step waits until its route has left the document
  // before going back again, so two steps never overlap.
  for (const route of ['/fees', 'parent/studentDetailsMenu', 'parent/studentDetails']) {
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
}

/** The text a PDF shows, read with the PDF library the app itself uses. */
async function pdfText(bytes: Buffer): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // In Node, pdf.js has no web address to fetch the standard fonts from, so it is given their
  // folder inside the installed package.
  const standardFontDataUrl = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));
  // pdf.js refuses a Node Buffer, although that is a subclass of Uint8Array, so the bytes are
  // copied into a plain one.
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl }).promise;
  // Pages count from 1, and only this first one is read: text on a later page would not be found.
  const page = await document.getPage(1);
  const content = await page.getTextContent();
  // Marked-content items carry no "str" and add an empty piece. The pieces are joined with spaces,
  // so a word the PDF splits over two items comes back with a gap in it.
  return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

test('a parent opens the fees of each child and sees only that child’s years, this year first', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);

  // Oliver goes first because his cards, 4 - A and 5 - A, are what must not show up later in
  // Grace's list.
  await openChildFees(page, t, 'Oliver Bennett');
  // Nothing of this year is paid: this year's pending card comes first, with the school's due date.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText(`${t('class')} : 6`);
  await expect(cards(page).nth(0)).toContainText('2026-27');
  await expect(cards(page).nth(0)).toContainText(`${t('status')} : ${t('pending')}`);
  await expect(cards(page).nth(0)).toContainText(`${t('dueDate')} : 31-12-2026`);
  await expect(cards(page).nth(0).getByRole('button', { name: t('receipt') })).toHaveCount(0);
  await expect(cards(page).nth(1)).toContainText('4 - A');
  await expect(cards(page).nth(2)).toContainText('5 - A');
  await expectAccessibleOnce(page, '/fees');
  await screenshot(page, 'fees-oliver-en');

  // Without online payment, the pending card says the fees are paid at school; a past year says nothing.
  await cards(page).nth(0).getByRole('button', { name: /2026-27/ }).click();
  await expect(page.getByText(t('offlinePaymentMsg'))).toBeVisible();
  await card(page, '4 - A').getByRole('button', { name: /2024-25/ }).click();
  await expect(page.locator('[data-route="/feesDetails"]')).toHaveCount(0);

  await backToParentHome(page);
  // Grace's list comes slowly; meanwhile nothing of Oliver's may show, not even for a frame.
  await inject(request, { path: 'parent/fees-paid-list', times: 1, delayMs: 1500 });
  // The observer is called after each batch of DOM changes, before the browser paints, so it
  // catches a state too brief for a polling assertion. It has to be in place before Grace's fees
  // open, and its array lives on window, so a full page load in between would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenOnFees: string[] }).seenOnFees = seen;
    new MutationObserver(() => {
      const fees = document.querySelector('[data-route="/fees"]');
      if (fees?.textContent?.includes('4 - A') || fees?.textContent?.includes('5 - A')) seen.push(fees.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await openChildFees(page, t, 'Grace Bennett');
  // This has to be seen within the 1.5 s delay of the injected reply, before the cards replace it.
  await expect(feesRoute(page).getByTestId('fees-status-loading')).toBeVisible();
  await expect(cards(page).first()).toContainText('3 - B');
  // The server lists years 1, 3, 2; this year's record comes first and no pending card is added.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText(`${t('status')} : ${t('partiallyPaid')}`);
  await expect(cards(page).nth(1)).toContainText('1 - B');
  await expect(cards(page).nth(1)).toContainText(`${t('status')} : ${t('paid')}`);
  await expect(cards(page).nth(2)).toContainText('2 - B');
  expect(await page.evaluate(() => (window as unknown as { seenOnFees: string[] }).seenOnFees)).toEqual([]);
  await screenshot(page, 'fees-grace-en');

  const asked = (await requestLog(request)).filter((entry) => entry.path === 'parent/fees-paid-list');
  // One request per child, in the order opened: child 1 is Oliver, child 2 is Grace. The
  // comparison is exact, so a repeated or additional request fails too.
  expect(asked.map((entry) => entry.query)).toEqual([[['child_id', '1']], [['child_id', '2']]]);
});

test('a receipt downloads as a PDF naming the child, is announced and handed to another app', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  // The wait is started before the click and awaited after it, so a download that begins at once
  // is not missed.
  const arrived = page.waitForEvent('download');
  await card(page, '3 - B').getByRole('button', { name: t('receipt') }).click();
  const download = await arrived;
  // The message is on screen for 3 s: it is looked at before the file is read, which on a busy
  // machine can take longer than that.
  await expect(page.getByText(t('feesRecieptDownloaded'))).toBeVisible();
  await expect(page.getByText('Grace Bennett, class 3 - B-2026-27')).toBeVisible();
  await screenshot(page, 'fees-receipt-downloaded-en');
  // The time has underscores where colons would stand and ends in milliseconds, as in "2026-07-01
  // 09_05_07.123". The pattern is anchored at both ends, so nothing may precede the child's name
  // or follow the extension.
  expect(download.suggestedFilename()).toMatch(/^Grace Bennett_class_3 - B_2026-27_fees_payment_receipt_on_\d{4}-\d{2}-\d{2} \d{2}_\d{2}_\d{2}\.\d{3}\.pdf$/);
  // path() resolves only when the download has finished, so the file is complete when read.
  const bytes = readFileSync(await download.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = await pdfText(bytes);
  expect(text).toContain('Grace Bennett');
  expect(text).toContain('2026-27');

  const asked = (await requestLog(request)).filter((entry) => entry.path === 'parent/fees-paid-receipt-pdf');
  // 502 is the paid record behind Grace's 3 - B card; asking with another card's id would give a
  // receipt for the wrong year.
  expect(asked.map((entry) => entry.query)).toEqual([[['fees_paid_id', '502']]]);
});

test('a school paid in rupees gets its receipt, the amount drawn with "₹"', async ({ page, request }) => {
  const t = await loadTexts(request);
  // The currency is set before signing in, so the app meets rupees from its first requests on.
  await settings(request, { fees_settings: { currency_code: 'inr', currency_symbol: '₹' } });
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  const arrived = page.waitForEvent('download');
  await card(page, '3 - B').getByRole('button', { name: t('receipt') }).click();
  const download = await arrived;
  // Matches an amount such as "1500.00 ₹" in the extracted text, which shows the sign is in the
  // PDF as a real character and not as a replacement or a blank.
  expect(await pdfText(readFileSync(await download.path()))).toMatch(/\d+\.\d{2} ₹/);
  await expect(page.getByText(t('feesRecieptDownloaded'))).toBeVisible();
});

test('a second receipt asked for while one downloads is refused, and the spinner stays on the first card', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  // Keeps the first receipt under way for 2.5 s, the window in which the second button is pressed
  // and both cards are checked.
  await inject(request, { path: 'parent/fees-paid-receipt-pdf', times: 1, delayMs: 2500 });
  const arrived = page.waitForEvent('download');
  await card(page, '3 - B').getByRole('button', { name: t('receipt') }).click();
  await expect(card(page, '3 - B').getByRole('progressbar')).toBeVisible();
  await card(page, '1 - B').getByRole('button', { name: t('receipt') }).click();
  await expect(page.getByText(t('anotherRecieptDownloading'))).toBeVisible();
  await expect(card(page, '1 - B').getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'fees-another-receipt-en');
  await arrived;
  // Once the file has arrived the spinner gives way to the button again, so the card can be used
  // for another receipt.
  await expect(card(page, '3 - B').getByRole('button', { name: t('receipt') })).toBeVisible();
  const asked = (await requestLog(request)).filter((entry) => entry.path === 'parent/fees-paid-receipt-pdf');
  // The refusal happens in the app: the second press never reached the server.
  expect(asked).toHaveLength(1);
});

test('a receipt that does not come within 60 seconds fails with its message, and a broken one too', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Installed before the app loads, so that the timers it sets run on the controlled clock and a
  // minute can pass without waiting for it.
  await page.clock.install();
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  await inject(request, { path: 'parent/fees-paid-receipt-pdf', times: 1, stall: true });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await card(page, '3 - B').getByRole('button', { name: t('receipt') }).click();
  await expect(card(page, '3 - B').getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(card(page, '3 - B').getByRole('progressbar')).toBeVisible();
  // 59 s and 1.5 s make 60.5 s, so the two checks stand on either side of the 60-second limit.
  await page.clock.runFor(1_500);
  await expect(page.getByText(t('defaultErrorMessage'))).toBeVisible();
  await expect(card(page, '3 - B').getByRole('button', { name: t('receipt') })).toBeVisible();

  // Its time-out ended it: a new receipt may be asked for at once, and this one's reply is not Base64.
  await inject(request, { path: 'parent/fees-paid-receipt-pdf', times: 1, body: { error: false, message: 'Receipt generated', pdf: '%PDF-1.7 not encoded' } });
  await card(page, '2 - B').getByRole('button', { name: t('receipt') }).click();
  // The first failure's message still counts, so two are needed to show that the second receipt
  // failed as well.
  await expect(page.getByText(t('defaultErrorMessage'))).toHaveCount(2);
  await expect(card(page, '2 - B').getByRole('button', { name: t('receipt') })).toBeVisible();
  expect(downloads).toBe(0);
});

test('a receipt whose PDF is empty, not Base64 or not a PDF fails with its message and saves no file', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  // The second holds spaces and an exclamation mark, which Base64 does not use. The third decodes
  // without error, but to HTML, so only a look at the decoded bytes can tell it is no PDF.
  const badReceipts = ['', 'not Base64 at all!', Buffer.from('<!DOCTYPE html><html><body>Receipt</body></html>').toString('base64')];
  for (const pdf of badReceipts) {
    await inject(request, { path: 'parent/fees-paid-receipt-pdf', times: 1, body: { error: false, message: 'Receipt generated', pdf } });
    await card(page, '3 - B').getByRole('button', { name: t('receipt') }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(t('defaultErrorMessage'));
    await expect(card(page, '3 - B').getByRole('button', { name: t('receipt') })).toBeVisible();
    // The message must be gone before the next round, or the old one would satisfy that round's
    // check. The longer limit leaves room for the time it stays on screen.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page.getByText(t('feesRecieptDownloaded'))).toHaveCount(0);
  expect(downloads).toBe(0);
});

test.describe('on a phone west of UTC', () => {
  // A time sent in UTC must still read as written, not as the phone's clock.
  test.use({ timezoneId: 'America/Los_Angeles' });

test('the fee transactions page to the end, each row as the server wrote it', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await pushRoute(page, '/feesTransaction');
  const list = page.locator('[data-route="/feesTransaction"]').getByTestId('fees-transaction-list');
  const rows = list.getByTestId('fees-transaction-row');
  // A page of the list holds five rows; the counts further down grow to 10 and end at 12.
  await expect(rows).toHaveCount(5);
  await screenshot(page, 'fees-transactions-en');

  const row = (id: number) => rows.nth(id);
  // Newest first: a Razorpay instalment that succeeded, a Stripe payment that failed with a UTC
  // time shown in its own clock, a pending Paystack one at five past midnight, a status the app
  // does not know, without a date.
  await expect(row(0)).toContainText(`2026-27 • Grace Bennett`);
  await expect(row(0)).toContainText(`${t('instalment')} ${t('fees')}`);
  await expect(row(0)).toContainText(`${t('online')} ${t('payment')} (Razorpay)`);
  // Playwright folds runs of white space when it compares a string, so the two spaces here do not
  // prove how wide the gap is.
  await expect(row(0)).toContainText('20-06-2026  10:15');
  await expect(row(0)).toContainText('300.00 $');
  await expect(row(0).getByText(t('success'))).toHaveClass(/status-green/);
  await expect(row(1)).toContainText('(Stripe)');
  // Los Angeles is seven hours behind UTC in June: converted to the phone's clock, this would read
  // 17-06-2026 17:05, the day before.
  await expect(row(1)).toContainText('18-06-2026  00:05');
  await expect(row(1).getByText(t('failed'))).toHaveClass(/status-red/);
  await expect(row(1)).toContainText('1050.00 $');
  await expect(row(2)).toContainText('(PayStack)');
  await expect(row(2)).toContainText('15-06-2026  00:05');
  await expect(row(2).getByText(t('pending'))).toHaveClass(/status-orange/);
  // The unknown status borrows the "failed" label but keeps the orange of a pending payment,
  // unlike the real failure in row 1, which is red.
  await expect(row(3).getByText(t('failed'))).toHaveClass(/status-orange/);
  // Without a date the element is left out altogether, not shown empty.
  await expect(row(3).locator('.fees-transaction-date')).toHaveCount(0);
  await expect(row(3)).toContainText(`${t('optionalTitle')} ${t('fees')}`);

  // Scrolls the list element itself, not the window. The height is read at each call, so it takes
  // in the rows added since the last one.
  const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await scrollToEnd();
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(5)).toContainText(`${t('cash')} ${t('payment')}`);
  await expect(rows.nth(6)).toContainText(`${t('cheque')} ${t('payment')}`);
  await expect(rows.nth(6)).toContainText(`${t('compulsoryTitle')} ${t('fees')}`);
  await screenshot(page, 'fees-transactions-page2-en');
  await page.waitForTimeout(700);
  await scrollToEnd();
  // The last page is short: 5 + 5 + 2 rows.
  await expect(rows).toHaveCount(12);
  await page.waitForTimeout(700);
  // One more scroll at the end of the list, followed by a pause, gives a needless request for page
  // 4 the time to appear in the log before it is read.
  await scrollToEnd();
  await page.waitForTimeout(500);
  const pages = (await requestLog(request)).filter((entry) => entry.path === 'parent/fees-transactions-list').map((entry) => entry.query);
  expect(pages).toEqual([[['page', '1']], [['page', '2']], [['page', '3']]]);
});
});

test('the fee status and the transactions in Gujarati', async ({ page, request }) => {
  const t = await loadTexts(request, 'gu');
  await page.goto('/');
  // The language is stored before signing in, because signIn is given the Gujarati texts and the
  // screens have to match them.
  await storeLanguage(page, 'gu');
  await signIn(page, 'parent', t);
  await openChildFees(page, t, 'Grace Bennett');
  await expect(cards(page).nth(0)).toContainText(`${t('status')} : ${t('partiallyPaid')}`);
  await expect(cards(page).nth(0).getByRole('button', { name: t('receipt') })).toBeVisible();
  await screenshot(page, 'fees-grace-gu');
  await pushRoute(page, '/feesTransaction');
  await expect(page.locator('[data-route="/feesTransaction"]').getByTestId('fees-transaction-row').first()).toContainText(`${t('online')} ${t('payment')}`);
  await screenshot(page, 'fees-transactions-gu');
});
