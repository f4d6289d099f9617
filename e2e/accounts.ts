import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessibleOnce } from './accessibility';

// Signing in through the screens, as a user would, for the browser tests.

interface Person {
  password: string;
  record: { admission_no?: string; email?: string };
}

const people = JSON.parse(readFileSync(new URL('../demo-server/fixtures/people.json', import.meta.url), 'utf8')) as {
  students: Person[];
  parents: Person[];
};

export type Role = 'student' | 'parent';

/** The seeded accounts of the demo server: the login (GR number or e-mail) and the password. */
export const accounts: Record<Role, { login: string; password: string }> = {
  student: { login: people.students[0].record.admission_no!, password: people.students[0].password },
  parent: { login: people.parents[0].record.email!, password: people.parents[0].password },
};

export const homeRoutes: Record<Role, string> = { student: '/', parent: 'parent/' };

/** The texts of a language as the app fetches them; a key the file lacks shows as itself, as in the app. */
export type Texts = (key: string) => string;

export async function loadTexts(request: APIRequestContext, languageCode = 'en'): Promise<Texts> {
  const response = await request.get(`/assets/languages/${languageCode}.json`);
  const values = (await response.json()) as Record<string, string>;
  return (key) => (values[key] ?? key).trim();
}

/** What the browser-test build puts on the window. */
interface TestWindow {
  __appNavigator: { pushNamed(name: string, args?: unknown): Promise<unknown>; entries: readonly { name?: string }[] };
}

/**
 * Asks the app to open a route that no menu leads to yet, without waiting for it to show: for a
 * route that leads straight on (its first call ends the sign-in), where what follows is the test.
 */
export async function startRoute(page: Page, route: string): Promise<void> {
  // The push is not awaited: it answers only when the route closes.
  await page.evaluate((name) => void (window as unknown as TestWindow).__appNavigator.pushNamed(name), route);
}

/** Opens a route that no menu leads to yet and waits for it to show. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await startRoute(page, route);
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
  await expectAccessibleOnce(page, route);
}

/** The names of the routes in the history, the top one last (sheets and dialogs have none). */
export function history(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => (window as unknown as TestWindow).__appNavigator.entries.map((entry) => entry.name ?? null));
}

/** From a fresh start, through "auth", to the role's login screen. */
export async function openLogin(page: Page, role: Role, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await expectAccessibleOnce(page, 'auth');
  await page.getByRole('button', { name: `${t('loginAs')} ${t(role)}` }).click();
  await expect(page.locator(`[data-route="${role}Login"]`)).toHaveCount(1);
  await expectAccessibleOnce(page, `${role}Login`);
}

export async function fillSignIn(page: Page, role: Role, t: Texts, login: string, password: string): Promise<void> {
  const screen = page.locator(`[data-route="${role}Login"]`);
  await screen.getByLabel(t(role === 'student' ? 'grNumber' : 'email'), { exact: true }).fill(login);
  await screen.getByLabel(t('password'), { exact: true }).fill(password);
  await screen.getByRole('button', { name: t('signIn'), exact: true }).click();
}

/** Signs in with the seeded account (or another password) and waits for the home. */
export async function signIn(page: Page, role: Role, t: Texts, password = accounts[role].password): Promise<void> {
  await openLogin(page, role, t);
  await fillSignIn(page, role, t, accounts[role].login, password);
  await expect(page.locator(`[data-route="${homeRoutes[role]}"]`)).toHaveCount(1);
  await waitForStoredSignIn(page);
  await expectAccessibleOnce(page, homeRoutes[role]);
}

/**
 * The app does not wait for its sign-in writes; a test that reloads right away waits until
 * they are on disk, as they would be on a phone a moment later.
 */
export async function waitForStoredSignIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const opening = indexedDB.open('school-app');
        const database: IDBDatabase = await new Promise((resolve, reject) => {
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        try {
          const store = database.transaction('entries', 'readonly').objectStore('entries');
          // No named helper in here: the bench runs this file through a loader that would wrap
          // it in a naming call the page does not have.
          const [isLogIn, ...sealed] = await Promise.all(
            ['isLogIn', 'jwtToken', 'studentDetails', 'parentDetails'].map(
              (key) =>
                new Promise<unknown>((resolve) => {
                  const request = store.get(['authBox', key]);
                  request.onsuccess = () => resolve(request.result);
                  request.onerror = () => resolve(undefined);
                }),
            ),
          );
          // The token and the records are stored sealed (an object), the last of them a moment after the flag.
          return isLogIn === true && sealed.every((value) => typeof value === 'object' && value !== null);
        } finally {
          database.close();
        }
      }),
    )
    .toBe(true);
}

/** The snack bars on screen. */
export function snackBars(page: Page) {
  return page.getByTestId('snack-bar');
}

/** Stores the language choice as the language sheet does; it shows from the next start. */
export async function storeLanguage(page: Page, languageCode: string): Promise<void> {
  await page.evaluate(async (code) => {
    const opening = indexedDB.open('school-app');
    const database: IDBDatabase = await new Promise((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = database.transaction('entries', 'readwrite');
    transaction.objectStore('entries').put(code, ['settings', 'currentLanguageCode']);
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
  }, languageCode);
}

/** Opens a page of the student home's menu sheet, waiting for the sheet to open and to close again. */
export async function openStudentMenuPage(page: Page, t: Texts, key: string): Promise<void> {
  const home = page.locator('[data-route="/"]');
  await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  const sheet = home.getByTestId('more-menu-sheet');
  await expect(sheet).toHaveAttribute('data-open', 'true');
  await sheet.getByRole('button', { name: t(key) }).click();
  await expect(sheet).not.toHaveAttribute('data-open', 'true');
}
