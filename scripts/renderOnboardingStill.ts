// Draws the onboarding animation's first frame as a still picture, shown on the role choice
// until the player has loaded:
//   node --import tsx scripts/renderOnboardingStill.ts
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutablePath } from '../e2e/support.ts';

const animationFile = new URL('../public/assets/animations/onboarding.json', import.meta.url).pathname;
const stillFile = new URL('../public/assets/images/onboarding_still.svg', import.meta.url).pathname;
const playerFile = new URL('../node_modules/lottie-web/build/player/lottie_light.min.js', import.meta.url).pathname;

const animationData: unknown = JSON.parse(await readFile(animationFile, 'utf8'));
const browser = await chromium.launch({ executablePath: chromiumExecutablePath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.setContent('<body style="margin:0"><div id="still"></div></body>');
  await page.addScriptTag({ path: playerFile });
  const svg = await page.evaluate((data) => {
    const player = (window as unknown as { lottie: { loadAnimation(options: object): { goToAndStop(frame: number, isFrame: boolean): void } } }).lottie;
    const animation = player.loadAnimation({ container: document.getElementById('still'), renderer: 'svg', loop: false, autoplay: false, animationData: data });
    animation.goToAndStop(0, true);
    const drawn = document.querySelector('#still svg')!;
    // Sized by the page that shows it; the picture keeps its proportions inside.
    drawn.removeAttribute('style');
    drawn.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    drawn.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    return drawn.outerHTML.replace(' style=""', '');
  }, animationData);
  await writeFile(stillFile, `${svg}\n`);
} finally {
  await browser.close();
}
