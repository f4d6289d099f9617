/*
 * Checks the request that `fetchSliders` sends and how it reads the reply, with `Api.get` replaced
 * by a spy so that no network is used. The spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { SystemRepository } from './systemRepository';

afterEach(() => vi.restoreAllMocks());

describe('the sliders', () => {
  it('asks the sliders path without the token and keeps the server order', async () => {
    // The ids run out of order or are missing, which shows that nothing sorts by them; the empty
    // item reads as a slider with an empty image.
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: [{ id: 2, image: 'b.png' }, { image: 'a.png' }, {}] });
    const sliders = await new SystemRepository().fetchSliders();
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.getSliders, useAuthToken: false }]);
    expect(sliders.map((slider) => slider.image)).toEqual(['b.png', 'a.png', '']);
  });

  it.each([
    ['no "data"', {}],
    ['a "data" that is no list', { data: {} }],
    ['an id that is no whole number', { data: [{ id: '1', image: 'a.png' }] }],
  ])('fails on %s', async (_case, reply) => {
    // The reply reports no error, so the failure comes from its shape. Reading happens inside
    // `guardApi`, and the caller gets an `ApiException`.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, ...reply });
    await expect(new SystemRepository().fetchSliders()).rejects.toBeInstanceOf(ApiException);
  });
});
