import { expect, test, type Page } from './fixtures';
import { loadTexts, pushRoute, signIn, storeLanguage } from './accounts';
import { screenshot } from './clock';
import { requestLog, resetServer } from './support';

// The viewers, the conversation and the contact's profile opened by name alone, as a stale link
// or a notification without its data opens them: each shows what it has instead of an empty page.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

for (const code of ['en', 'hi']) {
  test(`the PDF and the picture viewers opened without a material end in their error views (${code})`, async ({ page, request }) => {
    const t = await loadTexts(request, code);
    await page.goto('/');
    await expect(route(page, 'auth')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'student', t);

    await pushRoute(page, '/pdfFileView');
    await expect(route(page, '/pdfFileView').getByText(t('pdfFileOpenError'))).toBeVisible();
    // An empty material is no file on the phone: its download action is there.
    await expect(route(page, '/pdfFileView').getByRole('button', { name: t('downloadFile') })).toBeVisible();
    await screenshot(page, `pdf-without-material-${code}`);
    await route(page, '/pdfFileView').getByRole('button', { name: t('back') }).click();
    await expect(route(page, '/pdfFileView')).toHaveCount(0);

    await pushRoute(page, '/imageFileView');
    await expect(route(page, '/imageFileView').getByText(t('imageFileOpenError'))).toBeVisible();
    // One picture, not a set: no counter.
    await expect(route(page, '/imageFileView').getByTestId('image-counter')).toHaveCount(0);
    await screenshot(page, `image-without-material-${code}`);
  });
}

test('the conversation and the profile opened without a contact show an empty one', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);

  await pushRoute(page, '/chatMessages');
  const conversation = route(page, '/chatMessages');
  // The school has no contact 0: its refusal shows as the conversation's error view.
  await expect(conversation.getByRole('button', { name: t('retry'), exact: true })).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request)).filter((entry) => entry.path === 'student/get-user-message').map((entry) => entry.fields))
    .toEqual([
      [
        { name: 'offset', value: '0' },
        { name: 'user_id', value: '0' },
        { name: 'limit', value: '15' },
      ],
    ]);
  await screenshot(page, 'conversation-without-contact-en');

  await conversation.getByRole('button', { name: t('profile') }).click();
  const profile = route(page, '/chatUserProfile');
  await expect(profile.getByText(t('personalDetails'))).toBeVisible();
  await expect(profile.getByText('-', { exact: true })).toHaveCount(2);
  await expect(profile.getByText(t('teacherOf'))).toHaveCount(0);
  await profile.getByRole('button', { name: t('back') }).click();
  await expect(profile).toHaveCount(0);
  await conversation.getByRole('button', { name: t('back') }).click();
  await expect(conversation).toHaveCount(0);

  // Opened by name alone as well, the profile shows the same empty contact.
  await pushRoute(page, '/chatUserProfile');
  await expect(route(page, '/chatUserProfile').getByText('-', { exact: true })).toHaveCount(2);
  await screenshot(page, 'profile-without-contact-en');
});
