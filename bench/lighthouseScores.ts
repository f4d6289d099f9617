import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { withinTime } from './timeLimit.ts';

/** What one Lighthouse run reports of a page: scores 0..1 as Lighthouse gives them, LCP in ms. */
export interface LighthouseFigures {
  performance: number;
  largestContentfulPaintMs: number;
  cumulativeLayoutShift: number;
}

/** A run that finished without one of the figures asked for (NO_LCP and the like); another run may give it. */
export class MissingLighthouseFigure extends Error {}

const runLimitMs = 120_000;

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** One Lighthouse run of `categories` in its default mobile mode (simulated slow network, 4x slower CPU). */
async function lighthouseReport(url: string, chromePath: string, categories: string[]): Promise<Report> {
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'], logLevel: 'silent' });
  try {
    const result = await withinTime(
      lighthouse(
        url,
        { port: chrome.port, logLevel: 'error', onlyCategories: categories },
        // A request the page keeps open would otherwise hold the run for the default 45 s.
        { extends: 'lighthouse:default', settings: { maxWaitForLoad: 10_000 } },
      ),
      runLimitMs,
      `Lighthouse on ${url}`,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

function scoreOf(lhr: Report, category: string, url: string): number {
  const value = lhr.categories[category]?.score;
  if (typeof value === 'number') return value;
  // A category has no score when one of its weighted audits failed; name them (NO_LCP and the like).
  const failed = (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.errorMessage)
    .map((ref) => `${ref.id}: ${lhr.audits[ref.id].errorMessage}`);
  const why = lhr.runtimeError?.message ?? (failed.join('; ') || 'no score');
  throw new MissingLighthouseFigure(`Lighthouse gave no ${category} score for ${url}: ${why}`);
}

/** One Lighthouse run in its default mobile mode (simulated slow network, 4x slower CPU). */
export async function lighthouseFigures(url: string, chromePath: string): Promise<LighthouseFigures> {
  const lhr = await lighthouseReport(url, chromePath, ['performance']);
  const numeric = (audit: string): number => {
    const value = lhr.audits[audit]?.numericValue;
    if (typeof value === 'number') return value;
    throw new MissingLighthouseFigure(`Lighthouse gave no ${audit} for ${url}: ${lhr.audits[audit]?.errorMessage ?? 'no value'}`);
  };
  return {
    performance: scoreOf(lhr, 'performance', url),
    largestContentfulPaintMs: Math.round(numeric('largest-contentful-paint')),
    cumulativeLayoutShift: Math.round(numeric('cumulative-layout-shift') * 1000) / 1000,
  };
}

/**
 * The accessibility score alone, from a run of its own: it needs no paint timings, so a page
 * Lighthouse finds no largest paint on still gets it.
 */
export async function lighthouseAccessibility(url: string, chromePath: string): Promise<number> {
  return scoreOf(await lighthouseReport(url, chromePath, ['accessibility']), 'accessibility', url);
}

/**
 * Runs `attempt` again, up to `retries` more times, while it ends with a figure missing: on this
 * machine Lighthouse now and then reports NO_LCP for a page that painted. Other failures stop at once.
 */
export async function retryingMissingFigures<T>(attempt: () => Promise<T>, retries = 2): Promise<T> {
  for (let run = 0; ; run++) {
    try {
      return await attempt();
    } catch (error) {
      if (!(error instanceof MissingLighthouseFigure) || run >= retries) throw error;
      console.warn(`${error.message}; running Lighthouse again (${run + 1} of ${retries})`);
    }
  }
}
