import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadPlatformPorts, type PlatformPorts, setAppFiles, setAppKeyValueStore, setPlatform } from '../platform';
import { Api, jwtTokenVault } from '../core/api';
import { authBoxKey, boxesOpenedAtStart } from '../core/storage';
import { initializeNotificationChannels } from '../features/notifications';
import { AuthRepository, unlockStoredProfiles } from '../features/session';
import { registerFontLicense } from './licenses';
import { sendSettingsCallAhead, sendStartCallsAhead } from './startCalls';
import { routeTable } from './routes';
import { RouteNames, Routes } from '../core/navigation';
import { MyApp, createAppObjects } from './myApp';
import { AppLocalizationDelegate, getLocaleFromLanguageCode, resolveSupportedLocale } from '../core/localization';
import { SettingsRepository } from '../features/system';

export interface StartOptions {
  readonly ports?: PlatformPorts;
  readonly container?: HTMLElement;
  readonly localizationDelegate?: AppLocalizationDelegate;
}

/**
 * Start-up, strictly in this order. Only the HTTP client's code and the status bar and
 * orientation requests go out without waiting. The first screens' calls to the school server
 * are sent once the stored sign-in is read; the screens take their replies.
 */
export async function initializeApp(options: StartOptions = {}): Promise<{ unmount(): void }> {
  // The first screen's first request needs the HTTP client: its code loads beside the start, and
  // the settings call leaves as soon as it is in.
  Api.preloadClient();
  sendSettingsCallAhead();
  const ports = options.ports ?? (await loadPlatformPorts());
  setPlatform(ports);
  setAppFiles(ports.files);
  registerFontLicense();
  void ports.statusBar.useTransparentBarWithLightIcons().catch(() => {});
  void ports.orientation.lockPortrait().catch(() => {});
  await ports.pushService.initialize();
  await initializeNotificationChannels(ports.localNotifications);
  await ports.keyValueStore.init();
  // Each box is read in a transaction of its own; they need not wait for one another.
  await Promise.all(boxesOpenedAtStart.map((boxName) => ports.keyValueStore.openBox(boxName)));
  setAppKeyValueStore(ports.keyValueStore);
  const stored = new AuthRepository();
  const isLogIn = stored.getIsLogIn();
  const isStudent = stored.getIsStudentLogIn();
  // The sign-in token and the user's records are read from their encrypted form once; from here
  // on they are read synchronously. The chosen language's texts are read meanwhile, so that the
  // first frame already has them.
  const authBox = ports.keyValueStore.box(authBoxKey);
  const localizationDelegate = options.localizationDelegate ?? new AppLocalizationDelegate();
  const storedLocale = resolveSupportedLocale(getLocaleFromLanguageCode(new SettingsRepository().getCurrentLanguageCode()));
  const unlocking = Promise.all([
    jwtTokenVault.unlock(authBox, ports.secureKeys),
    unlockStoredProfiles(authBox, ports.secureKeys),
    // A file that fails to load is tried again by the app frame, which then shows what it can.
    localizationDelegate.load(storedLocale).catch(() => undefined),
  ]);
  // The next screen's code is asked for while those reads wait on the store: asking lists each of
  // its files in the page, which is work of its own.
  Routes.setTable(routeTable);
  Routes.prefetch(!isLogIn ? RouteNames.auth : isStudent ? RouteNames.home : RouteNames.parentHome);
  await unlocking;
  // The signed-in screens' calls leave now, while React and the first screen's code start.
  sendStartCallsAhead({ isLogIn, isStudent });

  const container = options.container ?? document.getElementById('root')!;
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp app={createAppObjects()} backButton={ports.backButton} localizationDelegate={localizationDelegate} />
    </StrictMode>,
  );
  return { unmount: () => root.unmount() };
}
