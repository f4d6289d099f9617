import { describe, expect, it } from 'vitest';
import type { SystemRepository } from '../repositories/systemRepository';
import { ApiException } from '../../../core/api';
import {
  AppConfigurationCubit,
  AppConfigurationFetchFailure,
  AppConfigurationFetchInProgress,
  AppConfigurationFetchSuccess,
} from './appConfigurationCubit';

/**
 * The cubit calls nothing on the repository but `fetchSettings`, so an object with that one method
 * is enough; the cast covers the rest of the class.
 */
function cubitAnswering(reply: () => Promise<unknown>) {
  const repository = { fetchSettings: reply } as unknown as SystemRepository;
  return new AppConfigurationCubit(repository);
}

describe('AppConfigurationCubit', () => {
  it('answers every default before the settings are loaded and while they load', () => {
    // A promise that never settles holds the cubit in its loading state, so the getters can be
    // checked there. Awaiting the fetch would hang the test, hence the `void`.
    const cubit = cubitAnswering(() => new Promise(() => {}));
    void cubit.fetchAppConfiguration();
    expect(cubit.state).toBeInstanceOf(AppConfigurationFetchInProgress);
    expect(cubit.getAppVersion()).toBe('');
    expect(cubit.getIsDemoModeOn()).toBe(false);
    expect(cubit.forceUpdate()).toBe(false);
    expect(cubit.appUnderMaintenance()).toBe(false);
    expect(cubit.getOnlineFeesPaymentStatus()).toBe(false);
    expect(cubit.getAppLink()).toBe('');
  });

  it.each([
    ['"1" is on', '1', true],
    ['"true" is off', 'true', false],
    ['"0" is off', '0', false],
  ])('online payment: %s', async (_label, value, expected) => {
    // One value feeds three switches, since they share the rule that only the text '1' is on;
    // 'true' therefore gives false three times.
    const cubit = cubitAnswering(async () => ({ online_payment: value, force_app_update: value, app_maintenance: value }));
    await cubit.fetchAppConfiguration();
    expect(cubit.getOnlineFeesPaymentStatus()).toBe(expected);
    expect(cubit.forceUpdate()).toBe(expected);
    expect(cubit.appUnderMaintenance()).toBe(expected);
  });

  it('keeps the request failure code', async () => {
    const cubit = cubitAnswering(async () => {
      // Thrown by the repository itself, so it stands for a failed request; its code must arrive
      // unchanged in the failure state.
      throw new ApiException('301');
    });
    await cubit.fetchAppConfiguration();
    expect(cubit.state).toEqual(new AppConfigurationFetchFailure('301'));
  });

  it('fails with the read error text when a setting has the wrong type, and answers defaults', async () => {
    // The request succeeds here and the conversion fails: the number 1 is not a text. The fetch
    // still resolves, and `forceUpdate` answers false although the server sent a 1.
    const cubit = cubitAnswering(async () => ({ force_app_update: 1 }));
    await cubit.fetchAppConfiguration();
    expect(cubit.state).toBeInstanceOf(AppConfigurationFetchFailure);
    expect((cubit.state as AppConfigurationFetchFailure).errorMessage).toMatch(/force_app_update/);
    expect(cubit.forceUpdate()).toBe(false);
  });

  it('loads an absent "data" as every default', async () => {
    // An undefined reply counts as a success with default settings, not as a failure.
    const cubit = cubitAnswering(async () => undefined);
    await cubit.fetchAppConfiguration();
    expect(cubit.state).toBeInstanceOf(AppConfigurationFetchSuccess);
    expect(cubit.getAppVersion()).toBe('');
  });
});
