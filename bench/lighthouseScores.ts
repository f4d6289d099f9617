import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
}

/** One Lighthouse run in its default mobile mode; scores are 0..1 as Lighthouse reports them. */
export async function lighthouseScores(url: string, chromePath: string): Promise<LighthouseScores> {
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'], logLevel: 'silent' });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      // A request the page keeps open would otherwise hold the run for the default 45 s.
      { extends: 'lighthouse:default', settings: { maxWaitForLoad: 10_000 } },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    const score = (category: string): number => {
      const value = lhr.categories[category]?.score;
      if (typeof value === 'number') return value;
      // A category has no score when one of its weighted audits failed; name them (NO_LCP and the like).
      const failed = (lhr.categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.errorMessage)
        .map((ref) => `${ref.id}: ${lhr.audits[ref.id].errorMessage}`);
      const why = lhr.runtimeError?.message ?? (failed.join('; ') || 'no score');
      throw new Error(`Lighthouse gave no ${category} score for ${url}: ${why}`);
    };
    return { performance: score('performance'), accessibility: score('accessibility') };
  } finally {
    chrome.kill();
  }
}
