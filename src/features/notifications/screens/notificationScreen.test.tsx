/*
 * Renders the inbox route in a test app with `Api.get` stubbed, and checks what the user gets: a
 * cleared counter, a retry after a failure, the cards and their relative times. Each test sets its
 * reply before calling `openInbox`, because the screen asks for its first page shortly after
 * mounting. The stubs are undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { notificationCountValueNotifier } from '../state/notificationCountValueNotifier';
import { notificationsRoute } from './notificationScreen';

afterEach(() => vi.restoreAllMocks());

async function openInbox(languageCode = 'en') {
  const rendered = await renderScreen({ routes: { '/notifications': notificationsRoute }, stack: ['/'], signedIn: 'student', languageCode });
  await act(async () => {
    void rendered.navigator.pushNamed('/notifications');
  });
  // The screen starts its fetch from a zero-delay timer, so a real wait of 5 ms lets that timer
  // fire and the stubbed reply settle inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return rendered;
}

describe('NotificationScreen', () => {
  it('clears the unread counter on opening, also when the fetch fails, and offers a retry', async () => {
    vi.spyOn(Api, 'get').mockRejectedValueOnce(new ApiException('500'));
    // The notifier is shared module state; starting from 7 makes the later 0 proof that opening
    // the inbox cleared it.
    notificationCountValueNotifier.value = 7;
    const rendered = await openInbox();
    expect(notificationCountValueNotifier.value).toBe(0);
    expect(rendered.ports.preferenceEntries.get('notificationCount')).toBe('0');
    const page = within(document.querySelector<HTMLElement>('[data-route="/notifications"]')!);
    // Stubbed only after the first fetch has failed, so the retry is the call that receives this
    // empty page.
    vi.spyOn(Api, 'get').mockResolvedValueOnce({ error: false, data: { data: [], current_page: 1, last_page: 1 } });
    await act(async () => {
      fireEvent.click(page.getByRole('button', { name: rendered.label('retry') }));
    });
    expect(page.getByText(rendered.label('noNotifications'))).toBeVisible();
  });

  it('shows each entry with its title, message, time and picture from storage', async () => {
    vi.spyOn(Api, 'get').mockResolvedValueOnce({
      error: false,
      data: {
        data: [
          { id: 1, title: 'Bus timings', message: 'Route 1 leaves at 07:05', date: new Date().toISOString(), image: 'notices/bus.png' },
          { id: 2, title: 'Library week', message: 'Two books', date: new Date().toISOString() },
        ],
        current_page: 1,
        last_page: 1,
      },
    });
    await openInbox();
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(['Bus timings', 'Library week']);
    expect(within(cards[0]).getByText('Route 1 leaves at 07:05')).toBeVisible();
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(`${Api.storageBaseUrl}notices/bus.png`);
    // The second entry came without an image, so its card must have no picture element at all.
    expect(cards[1].querySelector('img')).toBeNull();
    expect(within(cards[1]).getByText('less than a minute ago')).toBeVisible();
  });

  it.each([
    ['hi', 'लगभग २ घंटे पहले'],
    ['gu', 'આશરે 2 કલાક પહેલાં'],
  ])('tells how long ago an entry came in the chosen language ("%s")', async (languageCode, text) => {
    // The extra minute puts the age just past two hours, so the expected text stays at 2 hours.
    const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60_000 - 60_000).toISOString();
    vi.spyOn(Api, 'get').mockResolvedValueOnce({
      error: false,
      data: { data: [{ id: 1, title: 'Bus timings', message: 'Route 1', date: twoHoursAgo }], current_page: 1, last_page: 1 },
    });
    await openInbox(languageCode);
    // A zero-width space is dropped first, so only the visible characters are compared.
    expect(screen.getByRole('article').querySelector('time')?.textContent?.replace('\u200b', '')).toBe(text);
  });
});
