/*
 * Drives the app in a browser against the demo server and checks how study files are opened, shown
 * and saved: documents, PDFs, pictures, uploaded videos and YouTube links. A test loads the texts
 * of a language, signs in as a student and reaches its screen by taps, or by pushing a route on
 * the window's `__appNavigator`. Faults and delays are set up before the tap that meets them, by
 * `inject` on the demo server or by `page.route` in the browser. Saved documents and pictures are
 * compared with the bytes in the demo server's own storage folder, so names and contents are
 * checked separately.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, pushRoute, signIn, type Texts } from './accounts';
import { inject, requestLog, resetServer } from './support';
import { answerYoutubeWithStandIn, youtubeVideoIdsPlayed } from './youtubeStandIn';

const shots = 'test-results/screenshots/files';
/**
 * Resolved from this module's own URL, so the tests find the files whatever directory they are
 * started from. The result is a Buffer, which is why callers compare with `equals`.
 */
const storage = (path: string) => readFileSync(new URL(`../demo-server/storage/${path}`, import.meta.url));

test.beforeEach(async ({ request }) => {
  // Injected answers and the request log live in the server and outlast a test. Without the reset,
  // a stall or a 404 set by one test could meet the next.
  await resetServer(request);
});

/** Signs in and opens the notice board; answers the card of the notice with the study files. */
async function openNotice(page: Page, t: Texts, title: string) {
  // Signing in comes first: it brings up the app, and with it the navigator that the next step
  // calls.
  await signIn(page, 'student', t);
  // The callback runs inside the page, where nothing of this module exists, so it can use only
  // browser globals and its own variables. The cast tells TypeScript about a global it does not
  // know and is gone at run time.
  await page.evaluate(() => {
    const navigator = (window as unknown as { __appNavigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } })
      .__appNavigator;
    // `keep` answers false for each route, so none stays below the notice board; the PDF test
    // relies on this when it expects a history of just two entries. `void` drops the promise, so
    // `evaluate` returns without waiting for it.
    void navigator.pushNamedAndRemoveUntil('/noticeBoard', () => false);
  });
  const board = page.locator('[data-route="/noticeBoard"]');
  const card = board.getByRole('article').filter({ has: page.getByRole('heading', { name: title }) });
  // Waits for the notices to load, and fails if two of them share the title. The returned locator
  // looks the card up anew at each use.
  await expect(card).toHaveCount(1);
  return card;
}

test('a document downloads in the sheet with a rising percent and arrives as the browser download, byte for byte', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Second instalment of the school fee');
  // Sent slowly, so that the sheet is seen on its way.
  await page.route('**/storage/announcements/fee-circular.docx', async (route) => {
    // No byte comes during these 600 ms, which gives the check for exactly "0.00 %" its time.
    await new Promise((wake) => setTimeout(wake, 600));
    await route.continue();
  });
  // The wait starts before the tap; started after it, a quick download could be over before anyone
  // listens.
  const arrived = page.waitForEvent('download');
  await card.getByText('Fee circular', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: t('downloadingFile') })).toBeVisible();
  await expect(sheet.getByTestId('download-percentage')).toHaveText('0.00 %');
  // A ratio of 1 asks for the whole button inside the viewport, so a sheet cut off at the bottom
  // edge fails.
  await expect(sheet.getByRole('button', { name: t('cancel') })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/download-sheet.png` });
  const download = await arrived;
  await expect(sheet).toHaveCount(0);
  // The name is the material's title with its extension, not the server's "fee-circular.docx".
  expect(download.suggestedFilename()).toBe('Fee circular.docx');
  const saved = readFileSync(await download.path());
  expect(saved.equals(storage('announcements/fee-circular.docx'))).toBe(true);
});

test('the share rises as the bytes come and reads 99.00 % while the server sends no length', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Second instalment of the school fee');
  // The demo server trickles the file out without a length when asked to.
  await page.route('**/storage/announcements/fee-circular.docx', (route) => route.continue({ url: `${route.request().url()}?nolength=1&slow=1` }));
  await card.getByText('Fee circular', { exact: true }).click();
  // The reading exists only while the bytes trickle in, since the sheet closes at the end.
  // `toHaveText` keeps looking until it sees it, so the file has to be slow enough to be caught.
  await expect(page.getByRole('dialog').getByTestId('download-percentage')).toHaveText('99.00 %');
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
});

test('cancel stops the download and shows nothing', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Second instalment of the school fee');
  // The stalled answer keeps the download unfinished, so the cancel surely comes in the middle of
  // it.
  await inject(request, { path: 'storage/announcements/fee-circular.docx', stall: true });
  let downloads = 0;
  // Listening starts before the tap, so even a download that came at once would be counted.
  page.on('download', () => (downloads += 1));
  await card.getByText('Fee circular', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByTestId('download-percentage')).toHaveText('0.00 %');
  await sheet.getByRole('button', { name: t('cancel') }).click();
  await expect(sheet).toHaveCount(0);
  // A check for absence passes the moment it finds nothing. The half second gives a late message
  // or a late download time to turn up first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  expect(downloads).toBe(0);
});

test('a file the server cannot find closes the sheet with "fileDownloadingFailed"', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Second instalment of the school fee');
  await inject(request, { path: 'storage/announcements/fee-circular.docx', status: 404 });
  await card.getByText('Fee circular', { exact: true }).click();
  // The message is awaited first. Right after the tap there may be no dialog yet, and a check for
  // its absence would then pass without proving that the sheet closed.
  await expect(page.getByTestId('snack-bar')).toHaveText(t('fileDownloadingFailed'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// Registers one test for each kind of bad body. `as const` keeps the two words as literal types
// instead of widening them to `string`.
for (const answer of ['html', 'empty'] as const) {
  test(`a document answered with ${answer === 'html' ? 'a web page' : 'an empty body'} fails with its message, and the next tap brings the real file`, async ({ page, request }) => {
    const t = await loadTexts(request);
    const card = await openNotice(page, t, 'Second instalment of the school fee');
    // Nothing clears this between the two taps, so the second half of the test relies on the
    // injected answer being used up by the first request.
    await inject(request, { path: 'storage/announcements/fee-circular.docx', malformed: answer });
    // Names are collected rather than counted, so a failure tells what was saved.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await card.getByText('Fee circular', { exact: true }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(t('fileDownloadingFailed'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(downloads).toEqual([]);
    // The old message has to be gone before the second tap, so that the retry starts from a clear
    // screen.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });

    const arrived = page.waitForEvent('download');
    await card.getByText('Fee circular', { exact: true }).click();
    const download = await arrived;
    expect(readFileSync(await download.path()).equals(storage('announcements/fee-circular.docx'))).toBe(true);
  });
}

test('a PDF opens with its title and four pages; full screen hides the header; its web link goes to the launcher', async ({ page, request, baseURL }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Winter uniform');
  await card.getByText('The water cycle', { exact: true }).click();
  // Polled, because the route is pushed some time after the tap. The notice board is the lowest
  // entry, as `openNotice` removed what was under it.
  await expect.poll(() => history(page)).toEqual(['/noticeBoard', '/pdfFileView']);
  const viewer = page.getByTestId('pdf-file-screen');
  await expect(viewer.getByRole('heading', { name: 'The water cycle' })).toBeVisible();
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(4);
  // Four page elements say nothing about their pixels. The app leaves this performance entry once
  // the first page is drawn, and only then is a screenshot worth taking.
  await page.waitForFunction(() => performance.getEntriesByName('pdf-first-page-drawn').length > 0);
  await page.screenshot({ path: `${shots}/pdf.png` });
  await expectAccessible(page, 'the PDF view');

  // The pages are the first stop of the keyboard, and scroll by it.
  const pages = viewer.getByRole('region', { name: 'The water cycle' });
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(pages).toBeFocused();
  await page.keyboard.press('PageDown');
  // Polled, since the scrolling may take a few frames after the key press.
  await expect.poll(() => pages.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
  // Back to the top, so that the later scroll check measures the jump of the link and not what the
  // keyboard did.
  await pages.evaluate((scroller) => scroller.scrollTo({ top: 0 }));

  // The web link leaves through the launcher, which opens another window; the app stays put.
  const popup = page.waitForEvent('popup');
  // The route is set on the context because the popup is a page of its own, which a route on
  // `page` would not cover. The answer is made up here, so the test needs no outside network.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ status: 200, body: 'outside' }));
  await viewer.getByRole('button', { name: 'https://example.org/water-cycle' }).click();
  expect((await popup).url()).toBe('https://example.org/water-cycle');
  // Only the origins are compared: the app may change its path, but it must not have been replaced
  // by the linked site.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(4);

  // The link inside the PDF scrolls to its page.
  await viewer.getByRole('button', { name: `${t('pdfPage')} 1 → 3` }).click();
  // The index counts from zero, so page 3 carries index 2.
  const thirdPageTop = await viewer.locator('[data-page-index="2"]').evaluate((pageView: HTMLElement) => pageView.offsetTop);
  // The 5 px are a tolerance for rounding: with the third page at 1600, a scroll position above
  // 1595 is enough.
  await expect.poll(() => viewer.getByTestId('pdf-document').evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(thirdPageTop - 5);
  await viewer.getByTestId('pdf-document').evaluate((scroller) => scroller.scrollTo({ top: 0 }));

  await viewer.getByRole('button', { name: t('fullScreen') }).click();
  // Lookups by role leave out hidden elements, so this passes whether the header is removed or
  // merely hidden. The same goes for the download button.
  await expect(viewer.getByRole('heading', { name: 'The water cycle' })).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: t('downloadFile') })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/pdf-full-screen.png` });
  // The one button now bears another name, so finding it also shows that the viewer knows it is in
  // full screen.
  await viewer.getByRole('button', { name: t('exitFullScreen') }).click();
  await expect(viewer.getByRole('heading', { name: 'The water cycle' })).toBeVisible();
});

test('a PDF without links passes the accessibility check: its pages still take the focus', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await page.locator('[data-route="/"]').getByTestId('home-container').getByRole('button', { name: 'Mathematics' }).click();
  const subject = page.locator('[data-route="/subjectDetails"]');
  await subject.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  const chapter = page.locator('[data-route="/chapterDetails"]');
  // Without `exact` the name would match as a part, in any letter case, and could find more than
  // one button.
  await chapter.getByRole('button', { name: t('files'), exact: true }).click();
  await chapter.getByText('Fractions notes.pdf', { exact: true }).click();
  const viewer = page.getByTestId('pdf-file-screen');
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(3);
  await page.waitForFunction(() => performance.getEntriesByName('pdf-first-page-drawn').length > 0);
  // Links in a PDF appear as buttons, as in the water cycle file. None here confirms the premise
  // of the test: nothing inside the region can take the focus, so the region has to take it
  // itself.
  await expect(viewer.getByRole('region', { name: 'Fractions notes' }).getByRole('button')).toHaveCount(0);
  await expectAccessible(page, 'the PDF view of a PDF without links');
});

test('a PDF already viewed is saved as a file when downloaded', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Winter uniform');
  await card.getByText('The water cycle', { exact: true }).click();
  const viewer = page.getByTestId('pdf-file-screen');
  // The pages are there only once the file has come, so the count below is taken after the
  // viewer's own fetch.
  await expect(viewer.getByTestId('pdf-page')).toHaveCount(4);
  // Counted rather than assumed to be 1, so the test does not depend on how many requests the
  // viewer needs. What matters is that the number stays the same after the download.
  const fetchedBefore = (await requestLog(request)).filter((entry) => entry.path === 'storage/materials/water-cycle.pdf').length;
  const arrived = page.waitForEvent('download');
  await viewer.getByRole('button', { name: t('downloadFile') }).click();
  const download = await arrived;
  expect(download.suggestedFilename()).toBe('The water cycle.pdf');
  expect(readFileSync(await download.path()).equals(storage('materials/water-cycle.pdf'))).toBe(true);
  // The copy came from the file already on the phone.
  expect((await requestLog(request)).filter((entry) => entry.path === 'storage/materials/water-cycle.pdf')).toHaveLength(fetchedBefore);
});

/** The pictures of a set as a screen hands them over: plain materials with their addresses. */
function pictures(baseURL: string) {
  // Number 3, for example, gives id 203 and "picture-3.png". The names carry their extension
  // already, while the headings in the tests below show them without it.
  return [1, 2, 3, 4, 5].map((number) => ({
    studyMaterialType: 'file',
    id: 200 + number,
    fileName: `picture-${number}.png`,
    fileThumbnail: '',
    fileUrl: `${baseURL}/storage/materials/gallery/picture-${number}.png`,
    fileExtension: 'png',
  }));
}

/**
 * Takes `args` as plain data, because `evaluate` serialises them on their way into the page;
 * functions would not get through. The push is not awaited, so callers wait through the locator
 * they get back.
 */
async function pushImageView(page: Page, args: unknown) {
  await page.evaluate((routeArguments) => {
    void (window as unknown as { __appNavigator: { pushNamed(name: string, args: unknown): Promise<unknown> } }).__appNavigator.pushNamed(
      '/imageFileView',
      routeArguments,
    );
  }, args);
  // A viewer just popped stays in the page while it animates out; the one on top is the live one.
  return page.locator('.route-layer:not([inert])').getByTestId('image-file-screen');
}

/** A finger drawn across the screen from one point to another. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the finger is sent through the DevTools protocol.
  // Such a session exists only in Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step += 1) {
    // Eight equal steps, the last exactly on `to`. From x 330 to x 60 each step is 33.75 px: the
    // first move is at 296.25, the eighth at 60. A single jump would not look like a finger being
    // drawn.
    const point = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list is empty because it names the fingers still on the glass, and the only one has been
  // lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a set of pictures opened at the third shows "3 / 5", and a swipe turns to "4 / 5" with its own title', async ({ page, request, baseURL }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // `initialPage` counts from zero and the counter from one, so 2 reads "3 / 5".
  const viewer = await pushImageView(page, { multiStudyMaterial: pictures(baseURL!), initialPage: 2 });
  await expect(viewer.getByTestId('image-counter')).toHaveText('3 / 5');
  await expect(viewer.getByRole('heading', { name: 'picture-3' })).toBeVisible();
  // A blob address means that the app fetched the picture itself and shows it from memory, instead
  // of giving the server's address to the `img`.
  await expect(viewer.getByRole('group', { name: 'picture-3' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: `${shots}/image-set.png` });
  // The finger moves from right to left, which brings the next picture.
  await swipe(page, { x: 330, y: 500 }, { x: 60, y: 500 });
  await expect(viewer.getByTestId('image-counter')).toHaveText('4 / 5');
  await expect(viewer.getByRole('heading', { name: 'picture-4' })).toBeVisible();

  // The download takes the picture on screen.
  const arrived = page.waitForEvent('download');
  await viewer.getByRole('button', { name: t('downloadFile') }).click();
  const download = await arrived;
  // The extension is added to the material's whole name, which ends in ".png" already.
  expect(download.suggestedFilename()).toBe('picture-4.png.png');
  expect(readFileSync(await download.path()).equals(storage('materials/gallery/picture-4.png'))).toBe(true);
});

test('one picture has no counter; an index outside a set is brought inside it; a lost picture says so', async ({ page, request, baseURL }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const single = {
    studyMaterialType: 'file',
    id: 210,
    fileName: 'classroom.jpg',
    fileThumbnail: '',
    fileUrl: `${baseURL}/storage/materials/gallery/classroom.jpg`,
    fileExtension: 'jpg',
  };
  let viewer = await pushImageView(page, { studyMaterial: single });
  await expect(viewer.getByRole('heading', { name: 'classroom' })).toBeVisible();
  await expect(viewer.getByRole('group', { name: 'classroom' }).locator('img')).toHaveAttribute('src', /^blob:/);
  // Checked after the picture has appeared, so the counter is not merely late.
  await expect(viewer.getByTestId('image-counter')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/image-single.png` });
  await viewer.getByRole('button', { name: t('fullScreen') }).click();
  await expect(viewer.getByRole('heading')).toHaveCount(0);
  // Leaves straight from full screen, where the header has no heading left to look for.
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());

  // Index 9 is beyond the last one, 4, and is brought down to it: "5 / 5".
  viewer = await pushImageView(page, { multiStudyMaterial: pictures(baseURL!), initialPage: 9 });
  await expect(viewer.getByTestId('image-counter')).toHaveText('5 / 5');
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());

  // Set only now, as the first part of the test needs the picture itself. The viewer must ask the
  // server again to meet the 404, although it has shown this picture before.
  await inject(request, { path: 'storage/materials/gallery/classroom.jpg', status: 404 });
  viewer = await pushImageView(page, { studyMaterial: single, multiStudyMaterial: [single] });
  // The set decides about the counter, not the number of pictures: the same picture passed only as
  // `studyMaterial` had none, and in a set of one it reads "1 / 1".
  await expect(viewer.getByTestId('image-counter')).toHaveText('1 / 1');
  await expect(viewer.getByText(t('imageFileOpenError'))).toBeVisible();
});

function videos(baseURL: string) {
  // One `file` stem gives both addresses: "lab-demo" leads to "lab-demo-thumbnail.jpg" and
  // "lab-demo.mp4". The tests recognise the playing video by that ending.
  const uploaded = (id: number, name: string, file: string) => ({
    studyMaterialType: 'uploadedVideoUrl',
    id,
    fileName: name,
    fileThumbnail: `${baseURL}/storage/materials/${file}-thumbnail.jpg`,
    fileUrl: `${baseURL}/storage/materials/${file}.mp4`,
    fileExtension: 'mp4',
  });
  return [
    uploaded(301, 'How a plant cell works', 'lab-demo'),
    uploaded(302, 'Inside the leaf', 'lab-second'),
    { studyMaterialType: 'youtubeVideo', id: 303, fileName: 'The water cycle song', fileThumbnail: '', fileUrl: 'https://youtu.be/aBcD3fGh1_-?t=4', fileExtension: '' },
  ];
}

async function openPlayer(page: Page, baseURL: string) {
  const list = videos(baseURL);
  // The current video is picked inside the page, so it is the very object that stands first in the
  // list and not a separately serialised copy.
  await page.evaluate(
    ({ relatedVideos }) => {
      void (window as unknown as { __appNavigator: { pushNamed(name: string, args: unknown): Promise<unknown> } }).__appNavigator.pushNamed(
        '/playVideo',
        { relatedVideos, currentlyPlayingVideo: relatedVideos[0] },
      );
    },
    { relatedVideos: list },
  );
  return page.getByTestId('play-video-screen');
}

/**
 * The playing time in seconds. It fails while a YouTube video is on, since the `network-video`
 * element is not in the page then.
 */
const videoTime = (page: Page) => page.getByTestId('network-video').evaluate((video: HTMLVideoElement) => video.currentTime);

test('an uploaded video plays; the first tap only shows the overlay, which hides 500 ms after a pause; a seek asks a range', async ({ page, request, baseURL }) => {
  const t = await loadTexts(request);
  const ranges: { range: string | undefined; status: number }[] = [];
  // Registered before the player opens, so that the first request for the video is recorded too.
  page.on('response', (response) => {
    if (response.url().endsWith('/storage/materials/lab-demo.mp4')) ranges.push({ range: response.request().headers().range, status: response.status() });
  });
  await signIn(page, 'student', t);
  const player = await openPlayer(page, baseURL!);
  // A time past half a second shows that the video is running, not just loaded.
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  const overlay = player.getByTestId('video-overlay');
  // Read from the attribute, because the hidden overlay still takes taps: the next step clicks a
  // button on it.
  await expect(overlay).toHaveAttribute('data-shown', 'false');

  // The first tap on the button of a hidden overlay only shows the overlay.
  await player.getByTestId('play-pause').click();
  await expect(overlay).toHaveAttribute('data-shown', 'true');
  // Still running, so the tap showed the overlay without reaching the button's own action.
  expect(await player.getByTestId('network-video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
  // The overlay has to be up still after this wait, as the next tap must pause the video and not
  // just show the overlay again.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/video-overlay.png` });
  await player.getByRole('button', { name: t('pause') }).click();
  expect(await player.getByTestId('network-video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  await expect(player.getByRole('button', { name: t('play'), exact: true })).toBeVisible();
  // Two seconds leave room for the 500 ms after the pause and for a slow machine.
  await expect(overlay).toHaveAttribute('data-shown', 'false', { timeout: 2000 });

  // A seek on a shown overlay moves the video, which the server serves by ranges.
  await overlay.click({ position: { x: 300, y: 60 } });
  await page.waitForTimeout(600);
  await player.getByRole('slider', { name: t('videoPosition') }).fill('3');
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(2.9);
  // Status 206 is the answer to a range request. One such pair is enough, as the browser decides
  // how many it sends.
  expect(ranges.some((entry) => entry.range?.startsWith('bytes=') && entry.status === 206)).toBe(true);
});

test('a related video switches the player, a YouTube link plays its parsed id, and landscape hides the list', async ({ page, request, baseURL }) => {
  const t = await loadTexts(request);
  // Has to be in place before the player can ask for anything from YouTube.
  await answerYoutubeWithStandIn(page);
  await signIn(page, 'student', t);
  const player = await openPlayer(page, baseURL!);
  const related = player.getByTestId('related-videos').getByRole('button');
  // The playing video stays in the list, marked by `aria-current`, so all three are there.
  await expect(related).toHaveCount(3);
  await expect(related.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.screenshot({ path: `${shots}/video-portrait.png` });

  await related.nth(1).click();
  await expect(related.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(player.getByTestId('network-video')).toHaveAttribute('src', /lab-second\.mp4$/);

  await related.nth(2).click();
  await expect(player.getByTestId('youtube-stand-in')).toBeVisible();
  // The id ends before "?t=4" and keeps its underscore and hyphen. A single entry also shows that
  // the video was started once.
  expect(await youtubeVideoIdsPlayed(page)).toEqual(['aBcD3fGh1_-']);
  // The uploaded video must leave the page, or it could go on playing behind the other.
  await expect(player.getByTestId('network-video')).toHaveCount(0);

  await related.nth(0).click();
  await expect(player.getByTestId('network-video')).toHaveAttribute('src', /lab-demo\.mp4$/);
  // Wider than high is what makes it landscape; the height of 390 is then the height the player
  // has to fill.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(player.getByTestId('related-videos')).toHaveCount(0);
  expect(await player.getByTestId('video-player-area').evaluate((area) => area.getBoundingClientRect().height)).toBe(390);
  await page.screenshot({ path: `${shots}/video-landscape.png` });
  // In landscape the back action stays on the player (it turns the phone upright instead).
  await page.evaluate(() => (window as unknown as { __appNavigator: { handleBack(): Promise<string> } }).__appNavigator.handleBack());
  // The player is still on top of the history, so the back action was used up without popping it.
  await expect.poll(() => history(page)).toEqual(['/', '/playVideo']);
});

test('the sheet and the viewers speak Hindi', async ({ page, request, baseURL }) => {
  // Two sets of texts: the app speaks English until the language is switched, so signing in and
  // finding the setting need the English ones.
  const english = await loadTexts(request);
  const t = await loadTexts(request, 'hi');
  await signIn(page, 'student', english);
  await pushRoute(page, '/settings');
  await page.getByRole('button', { name: english('appLanguage') }).click();
  await page.getByRole('dialog').getByRole('radio').nth(1).click();
  // Waits until the new language is in force, as the labels below are looked up in Hindi.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // A corner of the barrier, since the dialog may cover its middle and would take the click.
  await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await inject(request, { path: 'storage/materials/worksheets.zip', stall: true });
  await page.evaluate(() => {
    const navigator = (window as unknown as { __appNavigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } })
      .__appNavigator;
    void navigator.pushNamedAndRemoveUntil('/noticeBoard', () => false);
  });
  // Found by hand, as `openNotice` would sign in a second time.
  const card = page.locator('[data-route="/noticeBoard"]').getByRole('article').filter({ has: page.getByRole('heading', { name: 'Winter uniform' }) });
  await card.getByText('Worksheets', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: t('downloadingFile') })).toBeVisible();
  await expect(sheet.getByRole('button', { name: t('cancel') })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/download-sheet-hi.png` });
  await sheet.getByRole('button', { name: t('cancel') }).click();
  await expect(sheet).toHaveCount(0);

  // A PDF that is slow to come shows its progress view.
  await inject(request, { path: 'storage/materials/a/notes.pdf', stall: true });
  // The notice has two rows called "notes". The first is the one from folder "a", whose file is
  // stalled.
  await card.getByText('notes', { exact: true }).first().click();
  await expect(page.getByTestId('file-progress')).toContainText(t('pdfFileLoading'));
  await page.screenshot({ path: `${shots}/pdf-loading-hi.png` });
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());

  await pushImageView(page, { multiStudyMaterial: pictures(baseURL!), initialPage: 0 });
  await expect(page.getByTestId('image-counter')).toHaveText('1 / 5');
  await page.screenshot({ path: `${shots}/image-hi.png` });
});

test('two notes.pdf from different folders open their own files', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Winter uniform');
  const notes = card.getByText('notes', { exact: true });
  await expect(notes).toHaveCount(2);
  await notes.nth(0).click();
  // The page counts tell the files apart: four in the first, one in the second. If downloads were
  // kept by name alone, the second tap would show four again.
  await expect(page.getByTestId('pdf-file-screen').getByTestId('pdf-page')).toHaveCount(4);
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
  await notes.nth(1).click();
  await expect(page.getByTestId('pdf-file-screen').getByTestId('pdf-page')).toHaveCount(1);
});

test('a material named "../../x" is saved under a name of its own folder', async ({ page, request }) => {
  const t = await loadTexts(request);
  const card = await openNotice(page, t, 'Winter uniform');
  const arrived = page.waitForEvent('download');
  await card.getByText('../../x', { exact: true }).click();
  const download = await arrived;
  // Only what the name must not contain is checked: a slash, a backslash or two dots in a row.
  expect(download.suggestedFilename()).not.toMatch(/[/\\]|\.\./);
  // This material points to the same stored file as the fee circular, hence the comparison with
  // it.
  expect(readFileSync(await download.path()).equals(storage('announcements/fee-circular.docx'))).toBe(true);
});

test('a file name with a right-to-left override reads as it is spelt, and is saved without it', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Set before signing in, so that it is there when the notices are first fetched.
  await page.route('**/api/student/announcements*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: { file?: Record<string, unknown>[] }[] } };
    for (const file of body.data.data.flatMap((notice) => notice.file ?? [])) {
      // U+202E turns the direction of what follows, so "fdp.exe" would be drawn as "exe.pdf" and
      // the program would look like a PDF.
      if (file.file_name === 'Fee circular') file.file_name = 'invoice\u202Efdp.exe';
    }
    await route.fulfill({ response, json: body });
  });
  const card = await openNotice(page, t, 'Second instalment of the school fee');
  const row = card.getByText('invoicefdp.exe', { exact: true });
  await expect(row).toBeVisible();
  // Looks through the whole text of the card, so the character may not survive in another element
  // either.
  expect(await card.evaluate((element) => element.textContent?.includes('\u202E'))).toBe(false);
  const arrived = page.waitForEvent('download');
  await row.click();
  const download = await arrived;
  // The override is gone, and the material's own extension follows the name it was given.
  expect(download.suggestedFilename()).toBe('invoicefdp.exe.docx');
});
