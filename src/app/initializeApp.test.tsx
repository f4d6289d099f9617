/*
 * Checks the app's start against fake platform ports: the order of the recorded port calls, the
 * route on screen, the answer to a back press and the moment the first frame may appear. Two tests
 * start through the shared helper and keep the app in a module variable for the cleanup; the last
 * calls the start directly, because it has to hold the language file back while the start waits.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../testing/startTestApp';
import { Routes } from '../core/navigation';
import { Api } from '../core/api';
import { AppLocalizationDelegate } from '../core/localization';
import { createFakePorts } from '../platform/fakePorts';
import { readLanguageFileFromDisk } from '../testing/languageFiles';
import { initializeApp } from './initializeApp';

let app: TestApp | undefined;

// Clearing the variable keeps a test that never sets it, such as the last one, from unmounting an
// earlier app again.
afterEach(() => {
  app?.unmount();
  app = undefined;
});

describe('start-up', () => {
  it('prepares the platform in order, opens the boxes, sends the first screen\'s call ahead, then shows the splash', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const sentAhead = vi.spyOn(Api, 'getAhead').mockImplementation(() => {});
    app = await startTestApp();

    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
    // The listener's call is taken out here and placed below: nine start steps fill indexes 0 to
    // 8, so it must sit at 9.
    const startSteps = app.ports.calls.filter((call) => call !== 'backButton.listen');
    expect(startSteps).toEqual([
      'statusBar.transparent',
      'orientation.portrait',
      'pushService.initialize',
      'localNotifications.channels:basic_channel,chat_notifications_channel',
      'keyValueStore.init',
      'keyValueStore.openBox:showCaseBox',
      'keyValueStore.openBox:authBox',
      'keyValueStore.openBox:settings',
      'keyValueStore.openBox:studentSubjectsBox',
    ]);
    // The app frame takes the back button only once it is on screen, after every start step.
    expect(app.ports.calls.indexOf('backButton.listen')).toBe(startSteps.length);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Nobody is signed in: only the splash's settings call goes ahead of it.
    expect(sentAhead.mock.calls).toEqual([[{ url: Api.settings, useAuthToken: false, queryParameters: { type: 'app_settings' } }]]);
    expect(Routes.currentRoute).toBe('splash');
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual(['splash']);
  });

  it('hands the system back button to the navigator, which has nothing to close on the first route', async () => {
    app = await startTestApp();
    await screen.findByTestId('splash-screen');
    // The app frame answers false only when the navigator reports 'atRoot'; closing the pushed
    // settings route below therefore gives true.
    await expect(app.ports.pressBack()).resolves.toBe(false);
    void app.navigator.pushNamed('/settings');
    await expect(app.ports.pressBack()).resolves.toBe(true);
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('reads the stored language before the first frame, once, so the splash is drawn with its texts straight away', async () => {
    // The current route is static and popping does not restore it, so an earlier test's route
    // would still stand here.
    Routes.currentRoute = 'splash';
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const readFile = vi.fn(async (tag: string) => {
      await gate;
      return readLanguageFileFromDisk(tag);
    });
    const container = document.createElement('div');
    document.body.append(container);
    let started = false;
    // Not awaited, since the start cannot finish until the gate opens; the flag records when it
    // does.
    const starting = initializeApp({ ports: createFakePorts(), container, localizationDelegate: new AppLocalizationDelegate(readFile) }).then((handle) => {
      started = true;
      return handle;
    });
    await vi.waitFor(() => expect(readFile).toHaveBeenCalledWith('en'));
    // Gives a start that did not wait for the file time to finish and set the flag.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(started).toBe(false);

    release();
    let handle!: { unmount(): void };
    await act(async () => {
      handle = await starting;
    });
    expect(container.querySelector('[data-testid="splash-screen"]')).not.toBeNull();
    // The app frame asks the same delegate for this locale again in an effect, which must not
    // cause a second read.
    expect(readFile).toHaveBeenCalledTimes(1);
    act(() => handle.unmount());
    container.remove();
  });
});
