/*
 * Checks the parent home from its start-up calls to its return from the background: child cards,
 * placeholders, the error view and its retry, badges, navigation, maintenance and forced updates.
 * Each case goes through openParentHome, which replaces the holders that would call the server,
 * signs a parent in and only then pushes the route, because the page reads the signed-in parent.
 * The fakes and spies come back with the rendered screen so a case can inspect them. Time is
 * faked, so a case moves the clock itself whenever pending work has to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import type { RouteBuilder } from '../../../core/navigation';
import { AuthCubit, Parent, Student } from '../../session';
import { ChatNotificationData, ChatNotificationsUtils, ChatUsersCubit, ChatUsersFetchSuccess } from '../../chat';
import { type AnnouncementRepository, NoticeBoardCubit } from '../../announcements';
import { SliderDetails, SlidersCubit, type SystemRepository } from '../../system';
import { SettingsRepository } from '../../system';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { ApiException } from '../../../core/api';
import { notificationCountValueNotifier, NotificationUtility } from '../../notifications';
import { parentHomeRoute } from './parentHomeScreen';

/**
 * A promise that never settles keeps a holder in its loading state for as long as the case needs
 * it.
 */
const pending = () => new Promise<never>(() => {});

/**
 * The cards are expected in this order, and the second child is the one opened by a tap, so the
 * order and the ids both matter to the cases below.
 */
const twoChildren = [
  { id: 1, first_name: 'Oliver', last_name: 'Bennett', class_section_name: '6 - A' },
  { id: 2, first_name: 'Grace', last_name: 'Bennett', class_section_name: '3 - B' },
];

/** The contact list as the chat holder leaves it after a load, with only the field the home reads. */
function chatUsersLoaded(totalUnreadUsers: number): ChatUsersFetchSuccess {
  // The object gets the class's prototype without running its constructor. An instanceof check
  // therefore accepts it, while every field apart from the total is missing.
  return Object.assign(Object.create(ChatUsersFetchSuccess.prototype) as ChatUsersFetchSuccess, { totalUnreadUsers });
}

/**
 * Stands in for the app-wide contacts holder: it records how it was asked and answers at once,
 * without a repository.
 */
class ChatUsersAnswering extends ChatUsersCubit {
  readonly calls: boolean[] = [];
  unreadUsers: number | null = null;

  override async fetchChatUsers(isParent: boolean): Promise<void> {
    this.calls.push(isParent);
    // Null means the answer never comes and the holder keeps its initial state. Zero is different:
    // it emits a loaded state with no unread contacts, so both ways of having no badge can be
    // tested.
    if (this.unreadUsers !== null) this.emit(chatUsersLoaded(this.unreadUsers));
  }
}

interface HomeOptions {
  children?: Record<string, unknown>[];
  fetchSliders?: () => Promise<SliderDetails[]>;
  unreadUsers?: number | null;
  appSettings?: Record<string, unknown>;
}

/**
 * By default there are two children, an empty slider list, no chat answer and no special settings,
 * so a case names only what it is about.
 */
async function openParentHome({ children = twoChildren, fetchSliders = async () => [], unreadUsers = null, appSettings = {} }: HomeOptions = {}) {
  const system = { fetchSliders: vi.fn(fetchSliders) };
  const announcements = { fetchAnnouncements: vi.fn(async () => ({ announcements: [], totalPage: 1, currentPage: 1 })) };
  // The constructor's arguments are left out behind a cast. That works because the override of
  // fetchChatUsers does not touch them.
  const chatUsers = new ChatUsersAnswering(...([] as unknown as ConstructorParameters<typeof ChatUsersCubit>));
  // Must be set before the route is pushed, since the home asks for the contacts as it starts.
  chatUsers.unreadUsers = unreadUsers;
  // The stub keeps the real push set-up from running and counts its calls. It also means that no
  // chat stream is made, which the replay case has to make up for.
  const setUpNotifications = vi.spyOn(NotificationUtility, 'setUpNotificationService').mockResolvedValue();

  // The test's holders come first, so they stand in for the route's own and for the app-wide ones.
  const homeWithTestHolders: RouteBuilder = (settings) => ({
    ...parentHomeRoute(settings),
    holders: [
      provide(SlidersCubit, () => new SlidersCubit(system as unknown as SystemRepository)),
      provide(ChatUsersCubit, () => chatUsers),
      provide(NoticeBoardCubit, () => new NoticeBoardCubit(announcements as unknown as AnnouncementRepository)),
      ...(parentHomeRoute(settings).holders ?? []),
    ],
  });
  // The stack starts empty so that the parent can be signed in before the home is built.
  const rendered = await renderScreen({ routes: { 'parent/': homeWithTestHolders }, stack: [], appSettings });
  rendered.appScope
    .read(AuthCubit)
    .authenticateUser('parent-token', false, Student.empty(), Parent.fromJson({ id: 4, first_name: 'Sarah', last_name: 'Bennett', email: 'sarah@example.com', children }));
  // The push is started without waiting for its promise; moving the clock by 10 ms then lets the
  // timers and promises of the first load finish inside act.
  await act(async () => {
    void rendered.navigator.pushNamed('parent/');
    await vi.advanceTimersByTimeAsync(10);
  });
  return { ...rendered, system, announcements, chatUsers, setUpNotifications };
}

/**
 * Queries are limited to the home's own route element, so pages and dialogs drawn elsewhere in the
 * document do not match. The element is looked up anew at each call.
 */
const home = () => within(document.querySelector<HTMLElement>('[data-route="parent/"]')!);

// The carousel asks the browser for media queries and size and visibility observers, which jsdom lacks.
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The fake clock must be running before a case renders, or timers started by the page would be
  // real ones that advancing the clock does not reach.
  startFakeTimers();
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('IntersectionObserver', QuietObserver);
});

// Clock, spies, globals and the notification count are all shared between cases, so each is put
// back; the count in particular is module state that no unmount clears.
afterEach(() => {
  stopFakeTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  notificationCountValueNotifier.value = 0;
});

describe('ParentHomeScreen', () => {
  it('starts the chat contacts, sliders, push handling and notices once, the notices on the parent path', async () => {
    const { system, announcements, chatUsers, setUpNotifications } = await openParentHome();
    // The single true says that the contacts were asked for once, and for a parent.
    expect(chatUsers.calls).toEqual([true]);
    expect(system.fetchSliders).toHaveBeenCalledTimes(1);
    expect(setUpNotifications).toHaveBeenCalledTimes(1);
    expect(announcements.fetchAnnouncements).toHaveBeenCalledTimes(1);
    // Only the first three arguments are compared, so anything passed after them is left open.
    expect(announcements.fetchAnnouncements.mock.calls[0].slice(0, 3)).toEqual([0, true, true]);
  });

  it('shows one card per child in the stored order; a card opens that child', async () => {
    const { navigator, label } = await openParentHome();
    const cards = home().getAllByTestId('child-card');
    // The text of a card joins its parts without a space, which is why the class label follows the
    // surname directly.
    expect(cards.map((card) => card.textContent)).toEqual([
      `Oliver Bennett${label('class')} - 6 - A`,
      `Grace Bennett${label('class')} - 3 - B`,
    ]);
    fireEvent.click(cards[1]);
    const top = navigator.top!;
    expect(top.name).toBe('parent/studentDetails');
    expect(top.arguments).toBeInstanceOf(Student);
    // The card hands over a whole Student, and id 2 proves that it is the tapped child and not the
    // first of the list.
    expect((top.arguments as Student).id).toBe(2);
  });

  // An empty list is a normal state: the heading stays, and no error or placeholder card takes the
  // children's place.
  it('shows the title and no cards for a parent without children', async () => {
    const { label } = await openParentHome({ children: [] });
    expect(home().getByRole('heading', { name: label('myChildren') })).toBeVisible();
    expect(home().queryAllByTestId('child-card')).toHaveLength(0);
  });

  it.each([
    ['two children', twoChildren, 2],
    ['no children', [], 0],
  ])('while the sliders load, a parent with %s sees %s card placeholders', async (_case, children, count) => {
    // The children are known from the sign-in while the sliders still load, so the number of
    // placeholders can match them: two for two children, none for none.
    await openParentHome({ children, fetchSliders: pending });
    expect(home().getByTestId('parent-home-placeholders')).toBeTruthy();
    expect(home().queryAllByTestId('child-placeholder')).toHaveLength(count);
    expect(home().queryByTestId('children')).toBeNull();
  });

  it('replaces sliders, children and notices by the error view, whose retry brings them back', async () => {
    // The first call fails and every later one succeeds, so the retry is what changes the outcome.
    const fetchSliders = vi
      .fn<() => Promise<SliderDetails[]>>()
      .mockRejectedValueOnce(new ApiException('301'))
      .mockResolvedValue([new SliderDetails('https://school.example/banner.png')]);
    const { label } = await openParentHome({ fetchSliders });
    expect(home().getByRole('alert')).toHaveTextContent(label('noInternet'));
    expect(home().queryByTestId('children')).toBeNull();
    expect(home().queryByTestId('latest-notices')).toBeNull();
    // The chat button is not part of the replaced content and stays usable during the error.
    expect(home().getByTestId('chat-button')).toBeVisible();

    // The click only starts the new load; the clock has to move within the same act for its result
    // to be drawn before the checks.
    await act(async () => {
      fireEvent.click(home().getByRole('button', { name: label('retry') }));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(home().queryByRole('alert')).toBeNull();
    expect(home().getAllByTestId('child-card')).toHaveLength(2);
    expect(home().getByTestId('latest-notices')).toBeTruthy();
    expect(home().getAllByTestId('slider-page')).toHaveLength(1);
  });

  // Null is a list that has not loaded and 0 a loaded one without unread contacts; both show no
  // badge. From 10 on the badge stays at 9+.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%s contacts with unread messages show the chat badge %s', async (unreadUsers, badge) => {
    await openParentHome({ unreadUsers });
    expect(home().queryByTestId('chat-badge')?.textContent ?? null).toBe(badge);
  });

  it('the header opens the profile and the settings page; the chat button opens a page of its own', async () => {
    const { navigator, label, history } = await openParentHome();
    expect(home().getByText('Sarah Bennett')).toBeVisible();
    expect(home().getByText('sarah@example.com')).toBeVisible();
    fireEvent.click(home().getByRole('button', { name: label('profile') }));
    expect(history()).toEqual(['parent/', '/parentProfile']);
    // Going back first makes the home the top route again, so each of the three buttons is tested
    // from the same starting point.
    act(() => void navigator.pop());
    fireEvent.click(home().getByRole('button', { name: label('settings') }));
    expect(history()).toEqual(['parent/', '/settings']);
    act(() => void navigator.pop());
    fireEvent.click(home().getByRole('button', { name: label('chat') }));
    // The chat page is pushed without a route name, so its history entry is undefined rather than
    // a path.
    expect(history()).toEqual(['parent/', undefined]);
  });

  it('under maintenance shows only the maintenance view, with nothing to tap', async () => {
    // An update is demanded as well, to show that maintenance comes first and the dialog stays
    // away.
    const { label } = await openParentHome({ appSettings: { app_maintenance: '1', force_app_update: '1', app_version: '9.0.0' } });
    expect(home().getByRole('heading')).toHaveTextContent(label('maintenance'));
    expect(home().queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The two effects have different conditions: the switch alone removes the chat button, even at
  // 1.0.0, while the dialog also needs a newer server version such as 9.0.0.
  it.each([
    ['a current installed version', '1.0.0', false],
    ['a newer server version', '9.0.0', true],
  ])('with the force-update switch on and %s the chat button is gone; the dialog shows only when needed', async (_case, version, dialog) => {
    await openParentHome({ appSettings: { force_app_update: '1', app_version: version } });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(home().queryByTestId('chat-button')).toBeNull();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(dialog ? 1 : 0);
  });

  it('reads the stored unread count again when the app comes back to the foreground', async () => {
    // The spy sits on the prototype, so it reaches whichever repository instance the resume
    // handling uses.
    vi.spyOn(SettingsRepository.prototype, 'getNotificationCount').mockResolvedValue(7);
    const { ports } = await openParentHome();
    await act(async () => {
      ports.resume();
      await vi.advanceTimersByTimeAsync(1);
    });
    // The 7 can only come from the stored count read on resume, because the notifier is reset to 0
    // after each case.
    expect(notificationCountValueNotifier.value).toBe(7);
  });

  it('replays the chat messages queued while away, in order, once, when the app comes back', async () => {
    const { ports } = await openParentHome();
    // The push set-up is stubbed here; it would have made the chat stream.
    ChatNotificationsUtils.initialize();
    const heard: number[] = [];
    ChatNotificationsUtils.notificationStreamController!.listen((data) => heard.push(data.receivedMessage.id));
    // Builds one stored entry per id in the form the queue keeps, a JSON string, so the ids alone
    // show the order of the replay.
    const queued = (id: number) =>
      ChatNotificationData.fromRemoteMessage({
        type: 'chat',
        sender_info: JSON.stringify({ id: 3, user_id: 33, first_name: 'Ava', last_message: { id, body: `message ${id}` } }),
      }).toJson();
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', JSON.stringify([queued(1), queued(2)]));
    // The second resume finds the queue already emptied. If it were not, the list would read 1, 2,
    // 1, 2 instead of 1, 2.
    for (let resume = 0; resume < 2; resume += 1) {
      await act(async () => {
        ports.resume();
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    expect(heard).toEqual([1, 2]);
  });
});
