import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { loadTexts, signIn } from '../e2e/accounts.ts';
import { testControl } from './testControls.ts';
import { withinTime } from './timeLimit.ts';

const viewport = { width: 390, height: 844 };
const boardSelector = '[data-route="/noticeBoard"]';
const listSelector = `${boardSelector} [data-testid="notice-board-list"]`;

/**
 * A brisk, steady reading pace: about 17 px a frame at 60 frames a second, a screen height a
 * little under every second. The whole list of 1,000 notices takes about two and a half minutes.
 */
export const scrollPxPerSecond = 1000;
const scrollLimitMs = 240_000;

export interface ScrollFigures {
  /** Frames drawn a second while the list moved, counted with requestAnimationFrame. */
  fps: number;
  /** The summed length of the long tasks (50 ms and over) while the list moved, frames not counted. */
  longTaskMs: number;
  /** How far the list moved, its top to its bottom unless the time limit came first. */
  distancePx: number;
  seconds: number;
}

export interface NoticeBoardScroll extends ScrollFigures {
  /** The board's list as it was drawn once loaded, with its page's style sheets and no script. */
  listPage: string;
}

export interface NoticeBoardOptions {
  cpuSlowdown?: number;
  notices?: number;
}

/** Runs `work` against a notice board of `count` generated notices, `perPage` to a page; the seed comes back after. */
async function withLongNoticeBoard<T>(serverUrl: string, count: number, perPage: number, work: () => Promise<T>): Promise<T> {
  await testControl(serverUrl, 'notices', { count, perPage });
  try {
    return await work();
  } finally {
    await testControl(serverUrl, 'reset');
  }
}

/** A phone-sized context on the app, signed in as the seeded student, on the notice board as a user opens it from the home. */
async function openNoticeBoard(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const t = await loadTexts(page.request);
  await signIn(page, 'student', t);
  await page.getByTestId('latest-notices').getByRole('button', { name: t('viewAll'), exact: true }).click();
  await page.locator(boardSelector).waitFor({ timeout: 20_000 });
  return page;
}

// Counted in the markup, not by role: while the board slides in, it is hidden from assistive
// technology. The list draws only the rows near sight, each marked with its place in the list, so
// the rows it holds are counted by the last place drawn.
async function rowsHeld(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    if (!list) return 0;
    const places = [...list.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')) + 1);
    return Math.max(list.querySelectorAll('article').length, ...places);
  }, listSelector);
}

/** Until the entrance effects have played and the fonts are in, so that the scroll meets a settled page. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // No named helpers in page functions (here and below): the loader that runs the bench would
    // wrap them in a naming call the page does not have.
    const finite = document.getAnimations().filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.race([
      Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
      new Promise((wake) => setTimeout(wake, 10_000)),
    ]);
    await document.fonts.ready;
    await new Promise((wake) => requestAnimationFrame(() => requestAnimationFrame(wake)));
  });
}

interface ScrollPass {
  frames: number;
  seconds: number;
  longTaskMs: number;
  /** How far the list moved. */
  movedPx: number;
}

/**
 * Moves the list at `selector` from its top to its bottom with a scroll gesture at
 * `pxPerSecond`, as a finger or a wheel moves it: the browser scrolls on its compositor and the
 * page's own thread draws what comes into sight. With `countFrames`, frames are counted on that
 * thread with requestAnimationFrame; long tasks are always summed.
 */
async function scrollOnce(page: Page, selector: string, pxPerSecond: number, countFrames: boolean): Promise<ScrollPass> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing matches ${selector}`);
  const distance = await page.evaluate(
    async ({ selector, countFrames }) => {
      const list = document.querySelector(selector)!;
      // Its top: 0 for a list that stacks from the top, the most negative position for one
      // that stacks from the bottom (a conversation); either way the browser stops it there.
      list.scrollTop = -list.scrollHeight;
      const top = list.scrollTop;
      await new Promise((wake) => requestAnimationFrame(() => requestAnimationFrame(wake)));
      // Functions are put on objects rather than named: the loader that runs the bench would wrap a
      // named one in a naming call the page does not have.
      const watch: { frames: number; first: number; last: number; longTaskMs: number; running: boolean; top: number; tick?: (now: number) => void } = {
        frames: 0,
        first: 0,
        last: 0,
        longTaskMs: 0,
        running: true,
        top,
      };
      const startedAt = performance.now();
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) if (entry.startTime >= startedAt) watch.longTaskMs += entry.duration;
      });
      observer.observe({ type: 'longtask' });
      watch.tick = (now: number) => {
        if (watch.frames === 0) watch.first = now;
        watch.frames += 1;
        watch.last = now;
        if (watch.running && watch.tick) requestAnimationFrame(watch.tick);
      };
      if (countFrames) requestAnimationFrame(watch.tick);
      const handle = window as unknown as { __scrollWatchStop: unknown };
      handle.__scrollWatchStop = () => {
        watch.running = false;
        for (const entry of observer.takeRecords()) if (entry.startTime >= startedAt) watch.longTaskMs += entry.duration;
        observer.disconnect();
        const seconds = countFrames ? (watch.last - watch.first) / 1000 : (performance.now() - startedAt) / 1000;
        return { frames: watch.frames, seconds, longTaskMs: watch.longTaskMs, movedPx: list.scrollTop - watch.top };
      };
      return list.scrollHeight - list.clientHeight;
    },
    { selector, countFrames },
  );
  const cdp = await page.context().newCDPSession(page);
  const gesture = cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed: pxPerSecond,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await withinTime(gesture, scrollLimitMs, `Scrolling ${selector}`);
  const result = await page.evaluate(async () => {
    // The frame that shows the last position.
    await new Promise((wake) => requestAnimationFrame(wake));
    return (window as unknown as { __scrollWatchStop(): ScrollPass }).__scrollWatchStop();
  });
  await cdp.detach();
  return result;
}

/**
 * The list at `selector` moved from its top to its bottom twice, the same way: once counting
 * frames, once summing long tasks. The frame counter asks for a frame at every display refresh,
 * and so makes the page's thread lay out and paint at every one, which a list scrolled on the
 * compositor does not otherwise need: with it running, even the static copy of the board shows
 * seconds of long tasks, and none without. The long tasks are therefore summed in a pass of
 * their own, with nothing of the bench's asking for frames.
 */
export async function scrollThrough(page: Page, selector: string, pxPerSecond: number): Promise<ScrollFigures> {
  const counted = await scrollOnce(page, selector, pxPerSecond, true);
  const timed = await scrollOnce(page, selector, pxPerSecond, false);
  return {
    fps: Math.round(((counted.frames - 1) / counted.seconds) * 10) / 10,
    longTaskMs: Math.round(timed.longTaskMs),
    distancePx: Math.round(Math.min(counted.movedPx, timed.movedPx)),
    seconds: Math.round(counted.seconds * 10) / 10,
  };
}

/**
 * The list at `selector` as a page of its own: its markup inside bare copies of the elements it
 * sits in (their classes and inline styles give it its size and the app's colours), the page's
 * style sheets, and no script. The app's list draws only the rows near sight; the copy holds
 * every row, gathered by scrolling the list through, one after another in the normal flow.
 */
async function staticCopy(page: Page, selector: string): Promise<string> {
  return page.evaluate(async (selector) => {
    const source = document.querySelector(selector);
    if (!source) throw new Error(`nothing matches ${selector}`);
    // No named helpers here: see `settle`.
    const gathered = new Map<number, string>();
    for (let top = 0; ; top += source.clientHeight) {
      source.scrollTop = top;
      await new Promise((wake) => requestAnimationFrame(() => requestAnimationFrame(wake)));
      for (const row of source.querySelectorAll('[data-index]')) gathered.set(Number(row.getAttribute('data-index')), row.outerHTML);
      if (source.scrollTop + source.clientHeight >= source.scrollHeight - 1) break;
    }
    source.scrollTop = 0;
    const list = source.cloneNode(true) as Element;
    const room = list.querySelector('.paged-list-rows-room');
    if (room) {
      room.removeAttribute('style');
      room.innerHTML = [...gathered.entries()]
        .sort(([a], [b]) => a - b)
        .map(([, markup]) => markup)
        .join('');
      for (const row of room.querySelectorAll<HTMLElement>('[data-index]')) {
        row.style.position = 'static';
        row.style.removeProperty('top');
      }
    }
    const around: Element[] = [];
    for (let element = source.parentElement; element && element !== document.body; element = element.parentElement) around.push(element);
    const [htmlAttributes, bodyAttributes, ...aroundAttributes] = [document.documentElement, document.body, ...around].map((element) =>
      [...element.attributes]
        .map((attribute) => ` ${attribute.name}="${attribute.value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`)
        .join(''),
    );
    let markup = list.outerHTML;
    around.forEach((element, index) => {
      const tag = element.tagName.toLowerCase();
      markup = `<${tag}${aroundAttributes[index]}>${markup}</${tag}>`;
    });
    const styles = [...document.styleSheets]
      .map((sheet) =>
        sheet.href ? `<link rel="stylesheet" href="${new URL(sheet.href).pathname}">` : `<style>${sheet.ownerNode?.textContent ?? ''}</style>`,
      )
      .join('\n');
    return [
      '<!doctype html>',
      `<html${htmlAttributes}>`,
      '<head>',
      '<meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
      '<title>Notice board list, no script</title>',
      styles,
      '</head>',
      `<body${bodyAttributes}>${markup}</body>`,
      '</html>',
    ].join('\n');
  }, selector);
}

export async function slowDown(page: Page, cpuSlowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/**
 * The notice board with `notices` notices, all in its first page, scrolled from top to bottom
 * with the CPU slowed down; also its list as a static page, for the bare baseline.
 */
export async function noticeBoardScroll(
  browser: Browser,
  serverUrl: string,
  { cpuSlowdown = 4, notices = 1000 }: NoticeBoardOptions = {},
): Promise<NoticeBoardScroll> {
  return withLongNoticeBoard(serverUrl, notices, notices, async () => {
    const context = await browser.newContext({ viewport, baseURL: serverUrl });
    try {
      const page = await openNoticeBoard(context);
      // All in one page: once its last row can be scrolled to, the list holds every notice.
      await page
        .waitForFunction(
          ({ selector, notices }) => {
            const list = document.querySelector(selector);
            if (!list) return false;
            if (list.querySelector(`[data-index="${notices - 1}"]`)) return true;
            list.scrollTop = list.scrollHeight;
            return false;
          },
          { selector: listSelector, notices },
          { timeout: 60_000, polling: 200 },
        )
        .catch(async (error: unknown) => {
          throw new Error(`The notice board shows ${await rowsHeld(page)} of its ${notices} notices`, { cause: error });
        });
      await page.locator(listSelector).evaluate((list) => {
        list.scrollTop = 0;
      });
      await settle(page);
      const listPage = await staticCopy(page, listSelector);
      await slowDown(page, cpuSlowdown);
      return { ...(await scrollThrough(page, listSelector, scrollPxPerSecond)), listPage };
    } finally {
      await context.close();
    }
  });
}

const staticListFile = 'bench-notice-board-list.html';

/**
 * `listPage` served by the app's own server beside the app's files (so that its style sheets,
 * fonts and pictures come from where the app's do), scrolled as the board was.
 */
export async function staticListScroll(
  browser: Browser,
  serverUrl: string,
  distDir: string,
  listPage: string,
  { cpuSlowdown = 4 }: NoticeBoardOptions = {},
): Promise<ScrollFigures> {
  const file = join(distDir, staticListFile);
  await writeFile(file, listPage);
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${serverUrl}/${staticListFile}`, { waitUntil: 'load', timeout: 30_000 });
    await settle(page);
    await slowDown(page, cpuSlowdown);
    return await scrollThrough(page, '[data-testid="notice-board-list"]', scrollPxPerSecond);
  } finally {
    await context.close();
    await rm(file, { force: true });
  }
}

const loadPagesLimitMs = 180_000;

/**
 * Long-task ms while the notice board loads `notices` notices ten at a time, the list scrolled to
 * its end again whenever it has grown, with the CPU slowed down. Fails when the pages stop coming
 * or the time limit passes before the last one.
 */
export async function noticeBoardPagesLongTaskMs(
  browser: Browser,
  serverUrl: string,
  { cpuSlowdown = 4, notices = 1000 }: NoticeBoardOptions = {},
): Promise<number> {
  const perPage = 10;
  return withLongNoticeBoard(serverUrl, notices, perPage, async () => {
    const context = await browser.newContext({ viewport, baseURL: serverUrl });
    try {
      const page = await openNoticeBoard(context);
      await page.waitForFunction(
        ({ selector, perPage }) => document.querySelectorAll(`${selector} article`).length >= perPage,
        { selector: listSelector, perPage },
        { timeout: 30_000 },
      );
      await settle(page);
      await slowDown(page, cpuSlowdown);
      const loading = page.evaluate(
        async ({ selector, notices, limitMs, stuckMs }) => {
          const list = document.querySelector(selector);
          if (!list) throw new Error(`nothing matches ${selector}`);
          let longTaskMs = 0;
          const startedAt = performance.now();
          const observer = new PerformanceObserver((entries) => {
            for (const entry of entries.getEntries()) if (entry.startTime >= startedAt) longTaskMs += entry.duration;
          });
          observer.observe({ type: 'longtask' });
          // The last place drawn: the list draws only the rows near sight, and its end is in sight.
          const lastPlace = '[data-index]:last-child';
          let shown = Math.max(list.querySelectorAll('article').length, Number(list.querySelector(lastPlace)?.getAttribute('data-index') ?? -1) + 1);
          let grewAt = startedAt;
          while (shown < notices) {
            const now = performance.now();
            if (now - startedAt > limitMs || now - grewAt > stuckMs) break;
            // Only a move fires a scroll event: at the end already, the list waits for its page to come.
            if (list.scrollHeight - list.clientHeight - list.scrollTop > 1) list.scrollTop = list.scrollHeight;
            await new Promise((wake) => setTimeout(wake, 100));
            const count = Math.max(list.querySelectorAll('article').length, Number(list.querySelector(lastPlace)?.getAttribute('data-index') ?? -1) + 1);
            if (count !== shown) grewAt = performance.now();
            shown = count;
          }
          await new Promise((wake) => requestAnimationFrame(() => requestAnimationFrame(wake)));
          for (const entry of observer.takeRecords()) if (entry.startTime >= startedAt) longTaskMs += entry.duration;
          observer.disconnect();
          return { longTaskMs, shown, seconds: (performance.now() - startedAt) / 1000 };
        },
        { selector: listSelector, notices, limitMs: loadPagesLimitMs, stuckMs: 15_000 },
      );
      const { longTaskMs, shown, seconds } = await withinTime(loading, loadPagesLimitMs + 30_000, 'Loading the notice board page by page');
      if (shown !== notices) throw new Error(`The notice board showed ${shown} of ${notices} notices after ${Math.round(seconds)} s`);
      console.log(`  the notice board loaded ${notices / perPage} pages in ${seconds.toFixed(1)} s`);
      return Math.round(longTaskMs);
    } finally {
      await context.close();
    }
  });
}
