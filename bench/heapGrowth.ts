import type { Browser, CDPSession, Page } from '@playwright/test';
import { loadTexts, openStudentMenuPage, signIn, type Texts } from '../e2e/accounts.ts';

const cycles = 20;

/**
 * One thing a user opens and closes, with browser back as the closing gesture: where it is
 * opened from, what to tap (a selector and a text the tapped element holds), and what
 * is on screen while it is open.
 */
interface OpenAndClose {
  name: string;
  /** Reaches the page it is opened from, by the driver's own taps: once for each series, outside the repeated part. */
  reach(page: Page, t: Texts): Promise<void>;
  /** Undoes `reach` where it opened a page. */
  leave?(page: Page): Promise<void>;
  tap: Tap;
  shown: string;
}

interface Tap {
  selector: string;
  text: string;
  /** What shows once the tap has taken. */
  shown: string;
}

const homeRoute = '[data-route="/"]';
const noticeBoardRoute = '[data-route="/noticeBoard"]';

async function homeTab(page: Page, name: string): Promise<void> {
  await page.locator(homeRoute).getByRole('navigation').getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

async function openNoticeBoard(page: Page, t: Texts): Promise<void> {
  await homeTab(page, t('home'));
  await page.getByTestId('home-container').getByTestId('latest-notices').getByRole('button', { name: t('viewAll'), exact: true }).click();
  await page.locator(noticeBoardRoute).waitFor();
}

const opened: OpenAndClose[] = [
  {
    name: 'notice board',
    reach: (page, t) => homeTab(page, t('home')),
    tap: { selector: `${homeRoute} [data-testid="home-container"] [data-testid="latest-notices"] button`, text: 'View All', shown: noticeBoardRoute },
    shown: noticeBoardRoute,
  },
  {
    name: 'PDF',
    reach: openNoticeBoard,
    leave: async (page) => {
      await page.goBack();
      await page.locator(noticeBoardRoute).waitFor({ state: 'detached' });
    },
    tap: { selector: `${noticeBoardRoute} article *`, text: 'The water cycle', shown: '[data-route="/pdfFileView"]' },
    shown: '[data-route="/pdfFileView"]',
  },
  {
    name: "online exam's key sheet",
    reach: async (page, t) => {
      await openStudentMenuPage(page, t, 'exams');
      const exams = page.locator(homeRoute).getByTestId('exams');
      await exams.getByRole('button', { name: t('online') }).click();
      await exams.getByTestId('online-card').first().waitFor();
    },
    tap: { selector: `${homeRoute} [data-testid="exams"] [data-testid="online-card"]`, text: 'Fractions and equations', shown: '[data-testid="exam-key-sheet"]' },
    shown: '[data-testid="exam-key-sheet"]',
  },
  {
    name: 'conversation',
    reach: async (page, t) => {
      await homeTab(page, t('chat'));
      await page.getByTestId('chat-user-item').first().waitFor();
    },
    tap: { selector: '[data-testid="chat-user-item"]', text: 'Emma Clarke', shown: '[data-route="/chatMessages"]' },
    shown: '[data-route="/chatMessages"]',
  },
];

/**
 * The bytes of what the page's JS heap holds, after a garbage collection, from a heap snapshot:
 * every object but compiled code. V8 keeps compiling the functions that run often into faster
 * code for a long while, and that code says nothing of what the app holds on to.
 */
async function heapHeldBytes(cdp: CDPSession): Promise<number> {
  // Twice: the first pass frees what finalisers of the second are waiting on.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let held = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (typeNames[snapshot.nodes[node + typeAt]] !== 'code') held += snapshot.nodes[node + sizeAt];
  }
  return held;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Opens and closes `what` `times` times from inside the page, in one script: the test driver's
 * own per-call code would otherwise count in the heap as if the app held it.
 */
async function openAndCloseInPage(page: Page, t: Texts, what: OpenAndClose, times: number): Promise<void> {
  await what.reach(page, t);
  // The bench's TypeScript runner names functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(
    async ({ what, times }) => {
      const sleep = (ms: number) => new Promise((wake) => setTimeout(wake, ms));
      const until = async (check: () => boolean, label: string) => {
        for (const started = performance.now(); !check(); await sleep(50)) {
          if (performance.now() - started > 20_000) throw new Error(`Timed out waiting for ${label}`);
        }
      };
      const tap = async (target: { selector: string; text: string; shown: string }) => {
        let element: HTMLElement | undefined;
        await until(() => {
          element = [...document.querySelectorAll<HTMLElement>(target.selector)].find((candidate) => candidate.textContent?.includes(target.text));
          return element !== undefined;
        }, target.selector);
        element!.click();
        await until(() => document.querySelector(target.shown) !== null, target.shown);
        // As a user looks before going back: the opening ends and its first fetches land.
        await sleep(400);
      };
      const back = async (gone: string) => {
        history.back();
        await until(() => document.querySelector(gone) === null, `${gone} to close`);
        await sleep(300);
      };
      for (let time = 0; time < times; time++) {
        await tap(what.tap);
        await back(what.shown);
      }
    },
    { what: { tap: what.tap, shown: what.shown }, times },
  );
  await what.leave?.(page);
}

/**
 * How much the JS heap grows, in KB, when the student opens and closes the notice board, a PDF,
 * an online exam's key sheet and a conversation 20 times each. Each is opened twice before the
 * first reading, so that its code and the app's caches are in; a garbage collection runs before
 * each reading, and compiled code is not counted (see `heapHeldBytes`). What it prints per thing
 * names where the growth comes from.
 */
export async function heapGrowthKb(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
  try {
    const page = await context.newPage();
    const t = await loadTexts(page.request);
    await signIn(page, 'student', t);
    const cdp = await context.newCDPSession(page);
    for (const what of opened) await openAndCloseInPage(page, t, what, 2);
    const before = await heapHeldBytes(cdp);
    let reading = before;
    for (const what of opened) {
      await openAndCloseInPage(page, t, what, cycles);
      const now = await heapHeldBytes(cdp);
      console.log(`  heap after the ${what.name} ${cycles} times: ${Math.round((now - reading) / 1024)} KB`);
      reading = now;
    }
    return Math.round((reading - before) / 1024);
  } finally {
    await context.close();
  }
}
