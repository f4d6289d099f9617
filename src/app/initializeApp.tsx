import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadPlatformPorts, type PlatformPorts, setAppFiles, setAppKeyValueStore, setPlatform } from '../platform';
import { Api, jwtTokenVault } from '../core/api';
import { authBoxKey, boxesOpenedAtStart } from '../core/storage';
import { initializeNotificationChannels } from '../features/notifications';
import { AuthRepository, unlockStoredProfiles } from '../features/session';
import { registerFontLicense } from './licenses';
import { sendStartCallsAhead } from './startCalls';
import { routeTable } from './routes';
import { RouteNames, Routes } from '../core/navigation';
import { MyApp, createAppObjects } from './myApp';
import type { AppLocalizationDelegate } from '../core/localization';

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
  // The first screen's first request needs the HTTP client: its code loads beside the start.
  Api.preloadClient();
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
  // The sign-in token and the user's records are read from their encrypted form once; from here
  // on they are read synchronously.
  const authBox = ports.keyValueStore.box(authBoxKey);
  await Promise.all([jwtTokenVault.unlock(authBox, ports.secureKeys), unlockStoredProfiles(authBox, ports.secureKeys)]);
  setAppKeyValueStore(ports.keyValueStore);
  // The first screens' calls leave now, while React and the first screen's code start.
  const stored = new AuthRepository();
  sendStartCallsAhead({ isLogIn: stored.getIsLogIn(), isStudent: stored.getIsStudentLogIn() });
  Routes.setTable(routeTable);
  Routes.prefetch(!stored.getIsLogIn() ? RouteNames.auth : stored.getIsStudentLogIn() ? RouteNames.home : RouteNames.parentHome);

  const container = options.container ?? document.getElementById('root')!;
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp app={createAppObjects()} backButton={ports.backButton} localizationDelegate={options.localizationDelegate} />
    </StrictMode>,
  );
  return { unmount: () => root.unmount() };
}
