/*
 * Runs the language sheet inside a started test app, because a switch has to reach the page
 * beneath the sheet and last until the next start. A MemoryDisk plays the phone's storage: handing
 * the same one to a second start shows what the first one saved. The tests open a page and the
 * sheet through openPageWithSheet, then look things up by role and by translated name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTranslation } from '../../../core/localization';
import { PageRoute } from '../../../core/navigation';
import { SystemRepository } from '../../system';
import { MemoryDisk } from '../../../platform';
import { startTestApp, type TestApp } from '../../../testing/startTestApp';
import { ChangeLanguageBottomsheetContainer } from './changeLanguageBottomsheetContainer';

/**
 * Lies under the sheet and translates the same key as the sheet's title. The text is therefore on
 * screen twice, and the tests pick this copy by its h1.
 */
function TranslatedPage() {
  const t = useTranslation();
  return <h1>{t('appLanguage')}</h1>;
}

/**
 * Held outside the tests so that afterEach can unmount the app even when an expectation has
 * failed.
 */
let app: TestApp | undefined;

afterEach(() => {
  app?.unmount();
  app = undefined;
});

async function openPageWithSheet(disk: MemoryDisk) {
  // The splash waits for settings that never come, so it never replaces the pages opened over it.
  vi.spyOn(SystemRepository.prototype, 'fetchSettings').mockReturnValue(new Promise(() => {}));
  app = await startTestApp(disk);
  await screen.findByTestId('splash-screen');
  // The page is pushed first so that the sheet lies over it. Inside act, React has applied both
  // before the dialog is looked up.
  act(() => {
    void app!.navigator.push(new PageRoute({ name: 'page' }, () => ({ page: <TranslatedPage /> })));
    void app!.navigator.showSheet(<ChangeLanguageBottomsheetContainer />);
  });
  return screen.findByRole('dialog');
}

describe('the language sheet', () => {
  it('switches every text to Hindi without closing, moves the marker, and is remembered at the next start', async () => {
    const disk = new MemoryDisk();
    const sheet = await openPageWithSheet(disk);
    expect(within(sheet).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('App Language', { selector: 'h1' })).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('radio', { name: 'हिन्दी - Hindi' }));

    // The one wait after the tap: once this heading has changed, the sheet is checked without
    // waiting again.
    expect(await screen.findByText('ऐप की भाषा', { selector: 'h1' })).toBeInTheDocument();
    expect(within(sheet).getByRole('heading')).toHaveTextContent('ऐप की भाषा');
    expect(within(sheet).getByRole('radio', { name: 'हिन्दी - Hindi' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
    // A modal route on top means that the tap left the sheet open.
    expect(app!.navigator.top?.isModal).toBe(true);

    // The first app is gone before the second starts on the same disk, so the new start has to
    // pick up the stored choice.
    app!.unmount();
    const reopened = await openPageWithSheet(disk);
    expect(screen.getByText('ऐप की भाषा', { selector: 'h1' })).toBeInTheDocument();
    expect(within(reopened).getByRole('radio', { name: 'हिन्दी - Hindi' })).toHaveAttribute('aria-checked', 'true');
  });

  it('starts in English on a fresh install, with English marked', async () => {
    const sheet = await openPageWithSheet(new MemoryDisk());
    expect(within(sheet).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  });

  it('is named by its title, in the language shown, and its close button closes it', async () => {
    const sheet = await openPageWithSheet(new MemoryDisk());
    expect(screen.getByRole('dialog', { name: 'App Language' })).toBe(sheet);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'ગુજરાતી - Gujarati' }));
    // toBe compares the element itself: the dialog got a new name in place and was not replaced by
    // another one.
    expect(await screen.findByRole('dialog', { name: 'એપની ભાષા' })).toBe(sheet);

    // The close button's label has followed the language too, so it is looked up in Gujarati.
    fireEvent.click(within(sheet).getByRole('button', { name: 'બંધ કરો' }));
    expect(app!.navigator.top?.isModal).toBe(false);
  });
});
