/*
 * Tries a fetch, a picture and a script from a foreign host inside the loaded page, and checks
 * that the page's policy reports each refusal and that no request gets an answer.
 */
import { expect, test } from './fixtures';

test('the page may reach no other host: a request, a picture and a script from outside are refused', async ({ page }) => {
  // The browser names a refused request too, as failed; none may get an answer.
  const answered: string[] = [];
  page.on('requestfinished', (sent) => {
    if (sent.url().includes('outside.example')) answered.push(sent.url());
  });
  // The foreign host is made to answer with 200, so a request that fails was stopped by the policy
  // and not by a missing host.
  await page.context().route('https://outside.example/**', (route) => route.fulfill({ status: 200, body: 'outside' }));
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  const refused = await page.evaluate(async () => {
    const violations: string[] = [];
    // The listener must be in place before the first attempt, or its violation would go
    // unrecorded.
    document.addEventListener('securitypolicyviolation', (event) => violations.push(event.effectiveDirective));
    const fetched = await fetch('https://outside.example/data.json').then(
      () => 'fetched',
      () => 'refused',
    );
    const picture = document.createElement('img');
    picture.src = 'https://outside.example/pixel.png';
    document.body.append(picture);
    const script = document.createElement('script');
    script.src = 'https://outside.example/code.js';
    document.body.append(script);
    // The picture and the script are not awaited, so this pause gives their violations time to
    // arrive.
    await new Promise((wake) => setTimeout(wake, 300));
    picture.remove();
    script.remove();
    // Repeats are dropped and the rest sorted, so neither the number nor the order of the events
    // matters.
    return { fetched, violations: [...new Set(violations)].sort() };
  });
  expect(refused).toEqual({ fetched: 'refused', violations: ['connect-src', 'img-src', 'script-src-elem'] });
  expect(answered).toEqual([]);
});
