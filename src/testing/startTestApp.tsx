/*
 * Boots the app into a new div on the document body and hands the test its fake ports, its root
 * navigator and a way to take it all down again.
 */
import { act } from '@testing-library/react';
import { initializeApp } from '../app/initializeApp';
import { Routes } from '../core/navigation/routes';
import { createFakePorts, type FakePorts } from '../platform/fakePorts';
import type { MemoryDisk } from '../platform/keyValueStore/memoryStore';
import { UiUtils } from '../ui/uiUtils';
import { diskLocalizationDelegate } from './languageFiles';
import type { AppNavigator } from '../core/navigation/appNavigator';

export interface TestApp {
  readonly ports: FakePorts;
  readonly navigator: AppNavigator;
  readonly container: HTMLElement;
  unmount(): void;
}

/** Starts the whole app as on a phone, with fake ports and the given "disk". */
export async function startTestApp(disk?: MemoryDisk): Promise<TestApp> {
  // The current route is shared state that a previous start may have changed, so it is set back
  // before anything is built.
  Routes.currentRoute = 'splash';
  const ports = createFakePorts(disk);
  const container = document.createElement('div');
  document.body.append(container);
  let handle!: { unmount(): void };
  await act(async () => {
    handle = await initializeApp({ ports, container, localizationDelegate: diskLocalizationDelegate() });
  });
  // Read only after the awaited start, since the navigator key has no state until the app has been
  // rendered.
  return {
    ports,
    navigator: UiUtils.rootNavigatorKey.currentState!,
    container,
    // React takes its tree down first, while the container is still in the document.
    unmount: () => {
      act(() => handle.unmount());
      container.remove();
    },
  };
}
