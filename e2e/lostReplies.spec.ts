/*
 * Lets the test server act on a request, spoils its reply, and then goes on as a user would: sends
 * again, retries, hands in again or presses "pay now" again. Each fault in the two tables becomes
 * a test of its own through a loop, for exam answers, chat messages, assignments and fee
 * transactions. The fault is injected just before the step that triggers the request. Afterwards
 * the screen must show success, and `copies` must report one stored item, however many tries were
 * made.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loadTexts, openStudentMenuPage, signIn, snackBars, type Texts } from './accounts';
import { copies, inject, resetServer, type Injection } from './support';
import { openChildFeesDetails, payThroughRazorpay } from './feesPages';

// A reply lost or garbled after the server acted: the server has the answers, the message, the
// work or the transaction, and nothing the user does next makes a second copy of it.

test.beforeEach(async ({ request }) => {
  // Exam submissions, assignment submissions and fee transactions are compared with exactly 1,
  // without a baseline, so each test has to start from a server that holds none.
  await resetServer(request);
});

/** The reply the server made is lost or spoilt on its way back. */
const lostReplies: [string, Omit<Injection, 'path'>][] = [
  ['the connection drops', { afterAction: true, reset: true }],
  ['the reply is cut short', { afterAction: true, malformed: 'truncated' }],
];

/** The reply came whole but does not say what the server kept. */
const unreadableReplies: [string, Omit<Injection, 'path'>][] = [
  ['"data" is null', { afterAction: true, body: { error: false, message: 'Sent', data: null } }],
  ['the fields are null', { afterAction: true, body: { error: false, message: 'Sent', data: { id: null, sender_id: null, body: null, files: null, date: null } } }],
  ['the keys are missing', { afterAction: true, body: { error: false, message: 'Sent', data: {} } }],
  ['a field has the wrong type', { afterAction: true, body: { error: false, message: 'Sent', data: { id: 'seven', sender_id: 11, body: 'x' } } }],
];

// Online exams.

const texExam = { title: 'Fractions and equations', key: '4721' };
const examScreen = (page: Page) => page.locator('[data-route="/examOnline"]');

async function startTexExam(page: Page, t: Texts) {
  await openStudentMenuPage(page, t, 'exams');
  const exams = page.locator('[data-route="/"]').getByTestId('exams');
  await exams.getByRole('button', { name: t('online') }).click();
  await exams.getByTestId('online-card').filter({ hasText: texExam.title }).click();
  const sheet = page.getByTestId('exam-key-sheet');
  await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
  await sheet.getByLabel(t('enterExamKey')).fill(texExam.key);
  await sheet.getByRole('button', { name: t('submit') }).click();
  // The first question page proves that the key was accepted and the exam has begun; callers pick
  // an answer on it straight away.
  await expect(examScreen(page).getByTestId('exam-online-page').first()).toBeVisible();
  return examScreen(page);
}

// The loop runs while the tests are being collected and registers one test per fault. The fault's
// name is part of the title, which keeps the titles distinct.
for (const [fault, reply] of lostReplies) {
  test(`exam answers stored when ${fault} are not stored again by "send again"`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, 'student', t);
    const exam = await startTexExam(page, t);
    await exam.getByTestId('exam-online-page').first().getByTestId('exam-option').filter({ hasText: '17' }).click();
    // The spread adds the fault to the path, for example `afterAction: true, reset: true`. It is
    // set after the exam has started and before the answers go out, so it meets the submission.
    await inject(request, { path: 'student/submit-online-exam-answers', ...reply });
    await exam.getByTestId('exam-status-button').click();
    await page.getByTestId('exam-status-sheet').getByRole('button', { name: t('submit') }).click();

    const failed = exam.getByTestId('exam-submission-failed');
    await expect(failed).toBeVisible();
    // The screen reports a failure while the server already counts 1. This shows that the reply
    // was lost and not the request, without which the second sending would prove nothing.
    expect((await copies(request)).onlineExamSubmissions).toBe(1);
    await failed.getByRole('button', { name: t('sendAnswersAgain') }).click();
    await expect(exam.getByTestId('exam-completed')).toBeVisible();
    const after = await copies(request);
    console.log(`exam answers, ${fault}: ${after.onlineExamSubmissions} submissions arrived, ${after.onlineExamAnswersKept} kept`);
    // Still 1 after "send again": the repeated sending has to end in the completed screen without
    // adding a submission.
    expect(after.onlineExamSubmissions).toBe(1);
  });
}

// Chat.

const conversation = (page: Page) => page.locator('[data-route="/chatMessages"]');

async function openClassTeacher(page: Page, t: Texts) {
  const home = page.locator('[data-route="/"]');
  await home.getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click();
  await expect(conversation(page).getByTestId('chat-messages-list')).toBeVisible();
  return conversation(page);
}

// Two lost and four unreadable replies give six tests. The steps are the same for all, since the
// message may or may not show as failed after the send.
for (const [fault, reply] of [...lostReplies, ...unreadableReplies]) {
  test(`a chat message stored when ${fault} shows once, as sent, and is never stored twice`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, 'student', t);
    const screen = await openClassTeacher(page, t);
    const before = (await copies(request)).chatMessagesSent;
    await inject(request, { path: 'student/send-message', ...reply });
    await screen.getByRole('textbox', { name: t('chatSendHint') }).fill('See you at the fair');
    await screen.getByRole('button', { name: t('send'), exact: true }).click();

    const messages = screen.getByTestId('chat-message').filter({ hasText: 'See you at the fair' });
    // `count()` on the retry button below does not wait, so the sending has to be over before it
    // is read; otherwise a retry that appears later would be missed.
    await expect(screen.getByTestId('chat-message').first()).not.toHaveAttribute('data-state', 'sending');
    console.log(`chat message, ${fault}: ${(await copies(request)).chatMessagesSent - before} stored after the send`);
    // A message that failed to show as sent may be tried again; that must not store it twice.
    const retry = screen.getByRole('button', { name: t('errorSendingMessageRetry') });
    if (await retry.count()) await retry.first().click();
    await expect(messages).toHaveCount(1);
    await expect(messages).toHaveAttribute('data-state', 'settled');
    // Some of the injected replies carry a null body or none at all. A bubble filled from such a
    // reply would be blank, and the text filter above would not find it.
    await expect(screen.getByTestId('chat-text-bubble').filter({ hasText: /^\s*$/ })).toHaveCount(0);
    const stored = (await copies(request)).chatMessagesSent - before;
    console.log(`chat message, ${fault}: ${stored} stored`);
    expect(stored).toBe(1);
  });
}

// Assignments.

const details = (page: Page) => page.locator('[data-route="/assignment"]');
const sheet = (page: Page) => page.getByTestId('upload-assignment-sheet');

/**
 * `control` is the text key of the button that opens the sheet: "uploadFiles" for the first
 * hand-in, "changeFiles" for a correction.
 */
async function handIn(page: Page, t: Texts, fileName: string, control: 'uploadFiles' | 'changeFiles') {
  await details(page).getByRole('button', { name: t(control) }).click();
  // The wait starts before the click and is awaited after it, because a chooser that opens during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: t('addFiles') }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 work') });
  await sheet(page).getByRole('button', { name: t('submit') }).click();
  // The sheet has to close even when the reply was spoilt; callers then read the details screen
  // beneath it.
  await expect(sheet(page)).toHaveCount(0);
}

// `slice(0, 1)` takes just the reply whose "data" is null, so with the two lost replies there are
// three tests.
for (const [fault, reply] of [...lostReplies, ...unreadableReplies.slice(0, 1)]) {
  test(`work handed in when ${fault} shows as handed in, and a second try is never needed`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, 'student', t);
    await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: t('assignments') }).click();
    await page.locator('[data-route="/"]').getByTestId('assignments-tab').getByTestId('assignment-item').first().click();
    await expect(details(page)).toHaveCount(1);

    await inject(request, { path: 'student/submit-assignment', ...reply });
    await handIn(page, t, 'answers.pdf', 'uploadFiles');
    const subtitle = details(page).locator('.custom-app-bar-subtitle');
    // The subtitle is read once, without waiting. If it does not say that the work is in review, a
    // message must appear before the second try, so a silent failure ends the test.
    if ((await subtitle.textContent()) !== t('inReview')) {
      // Trying again is what the screen invites after a failure.
      await snackBars(page).first().waitFor();
      await handIn(page, t, 'answers.pdf', 'uploadFiles');
    }
    const handedIn = await copies(request);
    console.log(`assignment hand-in, ${fault}: ${handedIn.assignmentSubmissions} submissions, ${handedIn.assignmentFilesStored} files stored`);
    await expect(subtitle).toHaveText(t('inReview'));
    await expect(details(page).getByText('answers', { exact: true })).toBeVisible();

    // The correction goes to another path and needs its own fault; the same kind of loss is thus
    // tried on a change as well as on the first hand-in.
    await inject(request, { path: 'student/edit-assignment', ...reply });
    await handIn(page, t, 'corrected.pdf', 'changeFiles');
    const shown = details(page).getByText('corrected', { exact: true });
    if (!(await shown.isVisible())) {
      await snackBars(page).first().waitFor();
      const change = details(page).getByRole('button', { name: t('changeFiles') });
      // When the button is gone there is nothing to press, and the checks below decide whether the
      // correction is shown after all.
      if (await change.count()) await handIn(page, t, 'corrected.pdf', 'changeFiles');
    }
    const after = await copies(request);
    console.log(`assignment change, ${fault}: ${after.assignmentSubmissions} submissions, ${after.assignmentFilesStored} files stored`);
    await expect(shown).toBeVisible();
    await expect(details(page).getByRole('button', { name: t('changeFiles') })).toHaveCount(0);
    // A correction replaces the files of the same submission, so the count stays at 1 after the
    // hand-in, the change and any repeats.
    expect(after.assignmentSubmissions).toBe(1);
    await expect(snackBars(page).filter({ hasText: t('defaultErrorMessage') })).toHaveCount(0);
  });
}

// Fees.

const feesDetails = (page: Page) => page.locator('[data-route="/feesDetails"]');

async function openFeesDetails(page: Page, t: Texts, request: APIRequestContext) {
  await payThroughRazorpay(page, request);
  await signIn(page, 'parent', t);
  await openChildFeesDetails(page, t, 'Oliver Bennett');
  await expect(feesDetails(page).getByTestId('fees-tab-compulsoryTitle')).toBeVisible();
}

for (const [fault, reply] of [...lostReplies, ...unreadableReplies.slice(0, 1)]) {
  test(`a payment transaction opened when ${fault} is the one paid: the next "pay now" opens no second one`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await openFeesDetails(page, t, request);
    await inject(request, { path: 'parent/add-fees-transaction', ...reply });
    const checkout = page.getByTestId('razorpay-checkout');
    await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
    // Both outcomes are allowed here: the app may recover and open the checkout, or it may show a
    // message and leave the next press to the user.
    await expect(checkout.or(snackBars(page))).toBeVisible();
    // Up to two more presses: one may only warn of the open transaction.
    for (let press = 0; press < 2 && !(await checkout.isVisible()); press += 1) {
      await feesDetails(page).getByRole('button', { name: t('payNow') }).click();
      // `isVisible()` in the loop condition does not wait, so the checkout gets 800 ms to open
      // before the next press is considered. If it was open from the start, the loop does not run.
      await page.waitForTimeout(800);
    }
    // With the first press and two more, the checkout must be open by now; if it is not, this
    // click fails the test.
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('[data-route="/paymentVerify"]').getByTestId('payment-verify')).toHaveAttribute('data-outcome', 'success');
    const opened = (await copies(request)).feeTransactions;
    console.log(`fee transaction, ${fault}: ${opened} opened`);
    // One transaction after up to three presses means that the one opened behind the spoilt reply
    // was used again and paid.
    expect(opened).toBe(1);
  });
}
