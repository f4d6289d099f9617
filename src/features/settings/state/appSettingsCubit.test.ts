/*
 * Checks AppSettingsCubit against a hand-made repository, so no server is involved. Each test
 * picks the reply, calls fetchAppSettings and looks at the state the cubit is left in. The cases
 * run from waiting, through loaded and absent texts, to failed requests, data of the wrong kind
 * and a retry.
 */
import { describe, expect, it } from 'vitest';
import type { SystemRepository } from '../../system';
import { ApiException, ErrorMessageKeysAndCode } from '../../../core/api';
import {
  AppSettingsCubit,
  AppSettingsFetchFailure,
  AppSettingsFetchInProgress,
  AppSettingsFetchSuccess,
  AppSettingsInitial,
  type AppSettingsState,
} from './appSettingsCubit';

/**
 * The cast through unknown lets an object with fetchSettings alone stand in as the
 * SystemRepository. `asked` is filled by the same closure, so a test can see which types were
 * requested, and in what order.
 */
function cubitAnswering(reply: (type: string) => Promise<unknown>) {
  const asked: string[] = [];
  const repository = {
    fetchSettings: (type: string) => {
      asked.push(type);
      return reply(type);
    },
  } as unknown as SystemRepository;
  return { cubit: new AppSettingsCubit(repository), asked };
}

describe('AppSettingsCubit', () => {
  it('asks for the page type it is given, and shows progress while it waits', () => {
    // A promise that never settles keeps the cubit waiting, so no reply can overtake the progress
    // check.
    const { cubit, asked } = cubitAnswering(() => new Promise(() => {}));
    expect(cubit.state).toBeInstanceOf(AppSettingsInitial);
    // Not awaited, as this request never ends. The repository has already been asked when the call
    // returns.
    void cubit.fetchAppSettings('privacy_policy');
    expect(asked).toEqual(['privacy_policy']);
    expect(cubit.state).toBeInstanceOf(AppSettingsFetchInProgress);
  });

  it.each<[string, () => Promise<unknown>, AppSettingsState]>([
    ['the HTML text loads', async () => '<p>Hello</p>', new AppSettingsFetchSuccess('<p>Hello</p>')],
    ['an empty text loads as it is', async () => '', new AppSettingsFetchSuccess('')],
    ['an absent "data" is the empty text', async () => undefined, new AppSettingsFetchSuccess('')],
    ['a null "data" is the empty text', async () => null, new AppSettingsFetchSuccess('')],
    [
      'a request failure keeps its code',
      async () => {
        throw new ApiException('301');
      },
      new AppSettingsFetchFailure('301'),
    ],
  ])('%s', async (_label, reply, expected) => {
    const { cubit } = cubitAnswering(reply);
    await cubit.fetchAppSettings('about_us');
    expect(cubit.state).toEqual(expected);
  });

  it.each([
    ['an object', { text: '<p>Hello</p>' }],
    ['a list', ['<p>Hello</p>']],
    ['a number', 12],
  ])('"data" that is %s fails with a text shown as the default message', async (_label, data) => {
    const { cubit } = cubitAnswering(async () => data);
    await cubit.fetchAppSettings('about_us');
    expect(cubit.state).toBeInstanceOf(AppSettingsFetchFailure);
    const { errorMessage } = cubit.state as AppSettingsFetchFailure;
    // Pins what the user reads, not the raw error text, which may change freely as long as it maps
    // to the default message.
    expect(ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(errorMessage)).toBe('defaultErrorMessage');
  });

  it('fetches again after a failure', async () => {
    // Read at each call, so the same cubit meets the failure first and the text second.
    let online = false;
    const { cubit } = cubitAnswering(async () => {
      if (!online) throw new ApiException('301');
      return '<p>Back</p>';
    });
    await cubit.fetchAppSettings('contact_us');
    online = true;
    await cubit.fetchAppSettings('contact_us');
    expect(cubit.state).toEqual(new AppSettingsFetchSuccess('<p>Back</p>'));
  });
});
