/*
 * Checks the student home as a user meets it: the order in which back undoes things, the menu
 * sheet, the maintenance and update states, the badges, and the replay of chat messages on resume.
 * Most cases mount the real home route through openHome with server calls that stay pending, then
 * drive it by clicks, the navigator or the fake platform ports. The badge cases render a single
 * widget instead. Timers are real here, so short waits let the deferred push set-up and the
 * asynchronous reads finish before anything is asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provide } from '../../../core/state';
import type { RouteBuilder } from '../../../core/navigation';
import { ChatNotificationData, ChatNotificationsUtils, ChatUsersCubit } from '../../chat';
import { type AnnouncementRepository, NoticeBoardCubit } from '../../announcements';
import { SettingsRepository } from '../../system';
import { type StudentRepository, StudentSubjectsAndSlidersCubit } from '../../subjects';
import type { SystemRepository } from '../../system';
import { AppLocalization, LocalizationContext } from '../../../core/localization';
import { renderScreen } from '../../../testing/renderScreen';
import { readLanguageFileFromDisk } from '../../../testing/languageFiles';
import { notificationCountValueNotifier, NotificationIconWidget } from '../../notifications';
import { bottomNavItems } from './homeMenu';
import { HomeScreen, homeRoute } from './homeScreen';
import { BottomNavItemContainer } from '../widgets/bottomNavItemContainer';

/** Server calls that never answer: these tests are about the frame around the pages. */
const pending = () => new Promise<never>(() => {});

// The first tab reads two app-wide holders; they are given here with the home's own.
const homeWithItsHolders: RouteBuilder = (settings) => {
  // The real route is built first and then extended, so the tests run with its own page and
  // holders and only gain the two that the first tab reads.
  const built = homeRoute(settings);
  return {
    ...built,
    holders: [
      ...(built.holders ?? []),
      provide(
        StudentSubjectsAndSlidersCubit,
        () =>
          new StudentSubjectsAndSlidersCubit(
            { fetchSubjects: pending } as unknown as StudentRepository,
            { fetchSliders: pending } as unknown as SystemRepository,
          ),
      ),
      provide(NoticeBoardCubit, () => new NoticeBoardCubit({ fetchAnnouncements: pending } as unknown as AnnouncementRepository)),
    ],
  };
};

/**
 * Signs in as a student with the home as the bottom route, so a back press that nobody handles
 * reports atRoot.
 */
function openHome(appSettings: Record<string, unknown> = {}) {
  return renderScreen({ routes: { '/': homeWithItsHolders }, stack: ['/'], signedIn: 'student', appSettings });
}

/**
 * The home leaves the attribute out altogether while the sheet is closed, so its presence is the
 * answer, not its value.
 */
function sheetIsOpen(): boolean {
  return screen.getByTestId('more-menu-sheet').hasAttribute('data-open');
}

afterEach(() => {
  // The notifier is module state and outlives a rendered screen; without the reset, a count set by
  // one case would show on the bell of the next.
  notificationCountValueNotifier.value = 0;
});

describe('HomeScreen', () => {
  // Assignments is selected before the sheet is opened, so each of the three back presses has
  // something different to undo: sheet open over assignments, then assignments, then the first tab
  // with nothing left.
  it('back closes the sheet, then goes to the first tab, then leaves', async () => {
    const { navigator, label } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: label('assignments') }));
    fireEvent.click(screen.getByRole('button', { name: label('menu') }));
    await waitFor(() => expect(sheetIsOpen()).toBe(true));

    // A result of refused means the home's back guard used the press itself and the route stays.
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    // Closing the sheet by back returns to the tab it was opened over, not to the first tab.
    expect(screen.getByRole('button', { name: label('assignments') })).toHaveAttribute('aria-current', 'page');

    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    await waitFor(() => expect(screen.getByRole('button', { name: label('home') })).toHaveAttribute('aria-current', 'page'));

    await act(async () => expect(await navigator.handleBack()).toBe('atRoot'));
  });

  it('an entry of the sheet shows its page inside the menu tab', async () => {
    const { label, history } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: label('menu') }));
    await waitFor(() => expect(sheetIsOpen()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: label('settings') }));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(screen.getByRole('button', { name: label('menu') })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: label('changePassword') })).toBeVisible();
    // The history still holds one route because a menu entry swaps the content of the fourth tab
    // instead of pushing a page.
    expect(history()).toEqual(['/']);
  });

  it('shows only the maintenance page while the server is under maintenance', async () => {
    // The update switch and a newer version are given too, so the case proves that maintenance
    // wins: neither the bar nor the update dialog appears beside it.
    const { label } = await openHome({ app_maintenance: '1', force_app_update: '1', app_version: '9.0.0' });
    expect(screen.getByRole('heading')).toHaveTextContent(label('maintenance'));
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Only a version that can be read and is newer raises the dialog; 1.0, with two parts instead of
  // three, counts as unreadable and must not lock the user out.
  it.each([
    ['a newer server version covers the home with the update dialog', '9.0.0', true],
    ['the same version leaves the home usable', '1.0.0', false],
    ['an unreadable version leaves the home usable', '1.0', false],
  ])('%s', async (_label, version, shown) => {
    await openHome({ force_app_update: '1', app_version: version });
    // Without this wait the two cases that expect no dialog could pass merely because the check
    // ran too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(shown ? 1 : 0);
  });

  it('is reachable through its key while it is shown', async () => {
    const { label } = await openHome();
    // The key's currentState is filled by an effect of the mounted home, so it may be read only
    // after openHome has finished.
    await act(() => HomeScreen.homeScreenKey.currentState!.navigateToAssignmentContainer());
    expect(screen.getByRole('button', { name: label('assignments') })).toHaveAttribute('aria-current', 'page');
  });
});

describe('badges', () => {
  // The boundary lies between 9, shown as it is, and anything above, shown as 9+. Zero and a count
  // not yet known give no badge, and neither does a count of 3 while the chat tab itself is
  // selected.
  it.each([
    [3, 0, '3'],
    [12, 0, '9+'],
    [9, 0, '9'],
    [0, 0, null],
    [3, 1, null],
    [undefined, 0, null],
  ])('an unread count of %s with tab %s selected shows %s on the chat tab', async (count, selectedIndex, badge) => {
    // The widget is rendered without renderScreen here, so the translations it reads from the
    // context have to be loaded by hand.
    const localization = await AppLocalization.loadJson({ languageCode: 'en' }, readLanguageFileFromDisk);
    render(
      <LocalizationContext.Provider value={localization}>
        <BottomNavItemContainer
          index={1}
          selectedIndex={selectedIndex}
          item={bottomNavItems[1]}
          barWidth={330}
          barHeight={68}
          unreadCount={count}
          onTap={() => {}}
        />
      </LocalizationContext.Provider>,
    );
    // A missing badge becomes null, which lets the same assertion cover the cases with and without
    // one.
    expect(screen.queryByTestId('bottom-nav-badge')?.textContent ?? null).toBe(badge);
  });

  it.each([
    [0, null],
    [4, '4'],
    [10, '9+'],
  ])('the bell shows %s unread notifications as %s, and opens the notifications', async (count, badge) => {
    const { history } = await renderScreen({ routes: { bell: () => ({ page: <NotificationIconWidget /> }) }, stack: ['bell'] });
    // The count changes after the first render, so the case also proves that the bell follows the
    // notifier rather than reading it once.
    act(() => {
      notificationCountValueNotifier.value = count;
    });
    expect(document.querySelector('.notification-icon-badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByRole('button'));
    expect(history()).toEqual(['bell', '/notifications']);
  });
});

describe('coming back to the foreground', () => {
  // One queue entry is itself a JSON string, and the queue is a JSON array of such strings, so
  // messages are encoded twice by the time they are stored.
  function queuedChat(messageId: number): string {
    const sender = { id: 3, user_id: 33, first_name: 'Ava', unread_message: '1', last_message: { id: messageId, body: `message ${messageId}` } };
    return ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: JSON.stringify(sender) }).toJson();
  }

  async function openHomeAndListen() {
    const opened = await openHome();
    // Push handling starts after the first frame and makes the chat stream the messages go to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The listener has to be attached before resume is called, so that the messages replayed then
    // are recorded in the order they arrive.
    const heard: number[] = [];
    ChatNotificationsUtils.notificationStreamController!.listen((data) => heard.push(data.receivedMessage.id));
    return { ...opened, heard };
  }

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it('resume replays three queued messages in order and leaves the queue empty', async () => {
    const { ports, heard } = await openHomeAndListen();
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', JSON.stringify([queuedChat(1), queuedChat(2), queuedChat(3)]));
    // The stored count is set along with the queue to show that one resume refreshes both: 12
    // reaches the bell as 9+.
    ports.preferenceEntries.set('notificationCount', '12');
    act(() => ports.resume());
    await settle();
    expect(heard).toEqual([1, 2, 3]);
    // Reading the queue back through the repository shows that it was emptied, so another resume
    // would not deliver the same messages again.
    expect(await new SettingsRepository().getBackgroundChatNotificationData()).toEqual([]);
    expect(document.querySelector('.notification-icon-badge')?.textContent).toBe('9+');
  });

  it('an empty queue replays nothing, and an unreadable one is dropped without a message', async () => {
    const { ports, heard, messages } = await openHomeAndListen();
    act(() => ports.resume());
    await settle();
    // The first entry is valid and the second is not. Nothing is heard afterwards, so one
    // unreadable entry drops the whole batch, message 1 included, and the user sees no error.
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', JSON.stringify([queuedChat(1), '{}']));
    act(() => ports.resume());
    await settle();
    expect(heard).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('the chat tab shows how many contacts have unread messages', async () => {
    const { appScope, label } = await openHome();
    const chatUsers = appScope.read(ChatUsersCubit);
    // The app-wide holder already exists, so its private repository is swapped in place. The
    // contact list stays empty while the total is 4, which shows that the badge comes from the
    // total and not from the list's length.
    (chatUsers as unknown as { chatRepository: unknown }).chatRepository = {
      fetchChatUsers: async () => ({ chatUsers: [], totalItems: 0, totalUnreadUsers: 4 }),
    };
    await act(() => chatUsers.fetchChatUsers(false));
    // The count is part of the button's accessible name, so a screen reader announces it with the
    // tab.
    expect(screen.getByRole('button', { name: `${label('chat')} (4)` })).toBeVisible();
  });
});
