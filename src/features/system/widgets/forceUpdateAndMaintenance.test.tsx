import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '../../../core/state';
import { AppConfigurationCubit } from '../state/appConfigurationCubit';
import type { SystemRepository } from '../repositories/systemRepository';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import { AppUnderMaintenanceContainer } from './appUnderMaintenanceContainer';
import { ForceUpdateDialogContainer } from './forceUpdateDialogContainer';

/**
 * Gives a holder that supplies the cubit with fixed settings. They aren't loaded yet: until a test
 * calls `fetchAppConfiguration`, the cubit answers its defaults.
 */
function configurationHolder(settings: Record<string, unknown>) {
  const repository = { fetchSettings: async () => settings } as unknown as SystemRepository;
  return provide(AppConfigurationCubit, () => new AppConfigurationCubit(repository));
}

describe('ForceUpdateDialogContainer', () => {
  // The last column is the exact list of launches expected; the empty list means that the launcher
  // port is not called.
  it.each([
    ['opens the store page', 'https://store.example/app', ['urlLauncher.launch:https://store.example/app']],
    ['does nothing for a link the phone cannot open', 'javascript:alert(1)', []],
  ])('%s and stays', async (_label, link, launches) => {
    const texts = await shippedTexts();
    const { scope, ports } = await renderInApp(<ForceUpdateDialogContainer />, {
      holders: [configurationHolder({ app_link: link, force_app_update: '1' })],
    });
    // `renderInApp` doesn't load the settings, so the test does it through the cubit in scope;
    // before this, the app link is still ''.
    await scope.read(AppConfigurationCubit).fetchAppConfiguration();
    const dialog = screen.getByRole('alertdialog', { name: texts.updateAvailable });
    expect(dialog).toHaveTextContent(texts.newUpdateAvailable);
    fireEvent.click(screen.getByRole('button', { name: texts.update }));
    // Lets work started by the click finish first; otherwise an empty list could just mean that
    // the launch was still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The ports record other calls too, so only those of the launcher are compared.
    expect(ports.calls.filter((call) => call.startsWith('urlLauncher'))).toEqual(launches);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Update is the sole button, so the dialog offers no button to dismiss it, and it is still
    // there after the press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('AppUnderMaintenanceContainer', () => {
  it('shows its picture, title and text in the chosen language, and no control', async () => {
    // The expected texts and the page use the same language code, so the comparison fails if the
    // page ignores the chosen language.
    const texts = await shippedTexts('gu');
    const { container } = await renderInApp(<AppUnderMaintenanceContainer />, { languageCode: 'gu' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/maintenance.svg');
    expect(screen.getByRole('heading')).toHaveTextContent(texts.maintenance);
    expect(container).toHaveTextContent(texts.appUnderMaintenance);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
