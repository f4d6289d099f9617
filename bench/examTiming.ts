import type { Browser } from '@playwright/test';
import { loadTexts, openStudentMenuPage, signIn } from '../e2e/accounts.ts';
import { median, type MarkTimingOptions } from './markTiming.ts';

/** The seeded exam whose questions are TeX, still open to take. */
const texExamTitle = 'Fractions and equations';

interface ListedExam {
  title: string;
  exam_key: number;
}

/** The key of the exam titled `title`, read from the list the app fetched. */
async function examKeyFrom(title: string, listing: Promise<unknown>): Promise<string> {
  const reply = (await listing) as { data: { data: ListedExam[] } };
  const exam = reply.data.data.find((candidate) => candidate.title === title);
  if (!exam) throw new Error(`The online exam list has no exam "${title}"`);
  return String(exam.exam_key);
}

/**
 * Milliseconds from the accepted key (the tap on the key sheet's submit button) to the first
 * question drawn and every formula of the exam drawn by the maths renderer, with the CPU slowed down from just before the tap. Each
 * run is a fresh context, so the exam screen's code and the maths renderer are fetched anew.
 */
export async function msToExamQuestionsShown(browser: Browser, url: string, { runs = 3, cpuSlowdown = 4 }: MarkTimingOptions = {}): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
    try {
      const page = await context.newPage();
      const t = await loadTexts(page.request);
      await signIn(page, 'student', t);
      await openStudentMenuPage(page, t, 'exams');
      const exams = page.locator('[data-route="/"]').getByTestId('exams');
      const listing = page.waitForResponse((response) => response.url().includes('student/get-online-exam-list')).then((response) => response.json());
      await exams.getByRole('button', { name: t('online') }).click();
      const key = await examKeyFrom(texExamTitle, listing);
      await exams.getByTestId('online-card').filter({ hasText: texExamTitle }).click();
      const sheet = page.getByTestId('exam-key-sheet');
      await sheet.getByRole('checkbox').click();
      await sheet.getByLabel(t('enterExamKey')).fill(key);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const tappedAt = await page.evaluate(() => performance.now());
      await sheet.getByRole('button', { name: t('submit') }).click();
      const shownAt = await page.waitForFunction(
        () => {
          // The first question is on screen and every formula of the exam is drawn, none left as plain text.
          const screen = document.querySelector('[data-route="/examOnline"]');
          if (!screen?.querySelector('[data-testid="exam-online-page"] [data-testid="exam-question"]')) return null;
          const formulas = [...screen.querySelectorAll('.tex-view')];
          return formulas.length > 0 && formulas.every((view) => view.querySelector('.katex')) ? performance.now() : null;
        },
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      times.push(((await shownAt.jsonValue()) ?? tappedAt) - tappedAt);
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
