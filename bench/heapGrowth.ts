import type { Browser, CDPSession, Page } from '@playwright/test';
import { loadTexts, openStudentMenuPage, signIn, type Texts } from '../e2e/accounts.ts';

const cycles = 20;

/** One thing a user opens and closes again, with browser back as the closing gesture. */
interface OpenAndClose {
  name: string;
  open(page: Page, t: Texts): Promise<void>;
  /** What is on screen while it is open, and gone once it has closed. */
  shown: string;
}

const opened: OpenAndClose[] = [
  {
    name: 'notice board',
    shown: '[data-route="/noticeBoard"]',
    open: async (page, t) => page.getByTestId('home-container').getByTestId('latest-notices').getByRole('button', { name: t('viewAll'), exact: true }).click(),
  },
  {
    name: 'PDF',
    shown: '[data-route="/pdfFileView"]',
    open: async (page) => {
      const card = page.locator('[data-route="/noticeBoard"]').getByRole('article').filter({ has: page.getByRole('heading', { name: 'Winter uniform' }) });
      await card.getByText('The water cycle', { exact: true }).click();
    },
  },
  {
    name: "online exam's key sheet",
    shown: '[data-testid="exam-key-sheet"]',
    open: async (page) => page.locator('[data-route="/"]').getByTestId('exams').getByTestId('online-card').filter({ hasText: 'Fractions and equations' }).click(),
  },
  {
    name: 'conversation',
    shown: '[data-route="/chatMessages"]',
    open: async (page) => page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click(),
  },
];

async function heapUsedAfterGarbageCollection(cdp: CDPSession): Promise<number> {
  // Twice: the first pass frees what finalisers of the second are waiting on.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openAndClose(page: Page, t: Texts, what: OpenAndClose): Promise<void> {
  await what.open(page, t);
  await page.locator(what.shown).first().waitFor({ timeout: 20_000 });
  // Let the opening finish and its first fetches land, as a user would look before going back.
  await page.waitForTimeout(300);
  await page.goBack();
  await page.locator(what.shown).waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(300);
}

/** Gets the screen ready for `what`: the home tab or page it is opened from. */
async function goToStart(page: Page, t: Texts, what: OpenAndClose): Promise<void> {
  const home = page.locator('[data-route="/"]');
  if (what.name === 'notice board' || what.name === 'PDF') {
    await home.getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('home')}`) }).click();
    await page.getByTestId('home-container').getByTestId('latest-notices').waitFor();
  }
  if (what.name === 'PDF') {
    await opened[0].open(page, t);
    await page.locator(opened[0].shown).waitFor();
  } else if (what.name === "online exam's key sheet") {
    await openStudentMenuPage(page, t, 'exams');
    await home.getByTestId('exams').getByRole('button', { name: t('online') }).click();
    await home.getByTestId('exams').getByTestId('online-card').first().waitFor();
  } else if (what.name === 'conversation') {
    await home.getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
    await page.getByTestId('chat-user-item').first().waitFor();
  }
}

async function backToHome(page: Page, what: OpenAndClose): Promise<void> {
  if (what.name === 'PDF') {
    await page.goBack();
    await page.locator(opened[0].shown).waitFor({ state: 'detached' });
  }
  // The home's own tabs stay as they are: the next start goes where it needs to.
}

/**
 * How much the JS heap grows, in KB, when the student opens and closes the notice board, a PDF,
 * an online exam's key sheet and a conversation 20 times each. Each is opened once before the
 * first reading, so that its code and the app's caches are already in; a garbage collection runs
 * before each reading. What it prints per thing names where the growth comes from.
 */
export async function heapGrowthKb(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
  try {
    const page = await context.newPage();
    const t = await loadTexts(page.request);
    await signIn(page, 'student', t);
    const cdp = await context.newCDPSession(page);
    for (const what of opened) {
      await goToStart(page, t, what);
      await openAndClose(page, t, what);
      await backToHome(page, what);
    }
    const before = await heapUsedAfterGarbageCollection(cdp);
    let reading = before;
    for (const what of opened) {
      await goToStart(page, t, what);
      for (let cycle = 0; cycle < cycles; cycle++) await openAndClose(page, t, what);
      await backToHome(page, what);
      const now = await heapUsedAfterGarbageCollection(cdp);
      console.log(`  heap after the ${what.name} ${cycles} times: ${Math.round((now - reading) / 1024)} KB`);
      reading = now;
    }
    return Math.round((reading - before) / 1024);
  } finally {
    await context.close();
  }
}
