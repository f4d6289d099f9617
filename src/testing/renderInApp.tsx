/*
 * Puts a single component on screen for a test, with the texts, state holders and platform it
 * would find in the app. The fake platform is installed and the language file loaded before the
 * first render, and both the ports and the holder scope come back with the render result for the
 * test to inspect.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalization } from '../core/localization/appLocalization';
import { HolderScopeProvider } from '../core/state/holderHooks';
import { HolderScope, type HolderFactory } from '../core/state/holderScope';
import { LocalizationContext } from '../core/localization/localizationContext';
import { createFakePorts, type FakePorts } from '../platform/fakePorts';
import { setPlatform } from '../platform/platform';
import { readLanguageFileFromDisk } from './languageFiles';

export interface RenderedInApp extends RenderResult {
  readonly ports: FakePorts;
  readonly scope: HolderScope;
}

/** Renders a component with the app's texts (from the shipped language files), holders and fake ports. */
export async function renderInApp(
  ui: ReactNode,
  { holders = [], languageCode = 'en' }: { holders?: HolderFactory[]; languageCode?: string } = {},
): Promise<RenderedInApp> {
  // New ports on each call, replacing those a former render installed, so recorded calls do not
  // carry over.
  const ports = createFakePorts();
  setPlatform(ports);
  const localization = await AppLocalization.loadJson({ languageCode }, readLanguageFileFromDisk);
  const scope = new HolderScope(holders);
  const result = render(
    <HolderScopeProvider scope={scope}>
      <LocalizationContext.Provider value={localization}>{ui}</LocalizationContext.Provider>
    </HolderScopeProvider>,
  );
  // The providers are part of the rendered tree, so `rerender` needs them passed again.
  return { ...result, ports, scope };
}

/** A language file as the app ships it, for comparing texts on screen. */
export async function shippedTexts(languageCode = 'en'): Promise<Record<string, string>> {
  return (await readLanguageFileFromDisk(languageCode)) as Record<string, string>;
}
