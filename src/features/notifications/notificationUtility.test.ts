/*
 * Tests NotificationUtility against fake platform ports: pushes in the foreground, taps, set-up
 * and sign-out. A typical test sets the service up, delivers or opens a push through the ports,
 * waits for the pending work, and then checks the notifications, the stored preferences and the
 * recorded navigation. The utility, the navigator and home keys, the chat session and the counter
 * are shared by the whole module, so they are reset after each test to keep one from affecting the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppNavigator, rootNavigatorKey, Routes } from '../../core/navigation';
import { type ChatNotificationData, ChatNotificationsUtils, chatSession, ChatUser } from '../chat';
import { SettingsRepository } from '../system';
import { createFakePorts, type FakePorts, setPlatform } from '../../platform';
import { homeScreenKey } from '../../core/navigation';
import { notificationCountValueNotifier } from './state/notificationCountValueNotifier';
import { NotificationUtility } from './notificationUtility';
import { openTestStore } from '../../testing/authStore';

/**
 * The user_id 33 matters: the tests compare it with the open conversation and expect it as the
 * notification's group.
 */
const senderInfo = JSON.stringify({
  id: 3,
  user_id: 33,
  first_name: 'Ava',
  image: 'https://school.example.com/ava.png',
  unread_message: '1',
  last_message: { id: 90, body: 'Hello', sender_id: 33 },
});

let ports: FakePorts;
let pushed: [string, unknown][];
let pops: number;

async function setUp(): Promise<void> {
  // The callback answers whether the home is still shown; true lets the set-up go on to listen for
  // pushes.
  await NotificationUtility.setUpNotificationService(() => true);
}

/** Lets the pushes' own awaits run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  ports = createFakePorts();
  setPlatform(ports);
  const store = await openTestStore();
  // Signed in is the starting state; the last test turns it off to check a tap after sign-out.
  await store.authBox.put('isLogIn', true);
  pushed = [];
  pops = 0;
  // Records navigation instead of performing it. It has just these two methods, hence the cast, so
  // code that calls another navigator method needs it added here.
  rootNavigatorKey.currentState = {
    pushNamed: async (name: string, args?: unknown) => {
      pushed.push([name, args]);
    },
    pop: () => {
      pops += 1;
    },
  } as unknown as AppNavigator;
});

// Runs after a failed test as well, so listeners and shared values do not outlive it.
afterEach(() => {
  NotificationUtility.removeListener();
  rootNavigatorKey.currentState = null;
  homeScreenKey.currentState = null;
  chatSession.currentChatUserId = null;
  notificationCountValueNotifier.value = 0;
});

describe('NotificationUtility: pushes in the foreground', () => {
  it('counts a "custom" push, shows it, and its tap opens the notifications', async () => {
    // Stored as text before the set-up. The push must continue from it, so 4 becomes 5 in both the
    // notifier and the store; counting from the notifier's own 0 would give 1.
    ports.preferenceEntries.set('notificationCount', '4');
    await setUp();
    ports.deliverPush({ data: { type: 'custom', image: 'https://school.example.com/p.png' }, notification: { title: 'Fees', body: 'Due soon' } });
    await settle();
    expect([notificationCountValueNotifier.value, ports.preferenceEntries.get('notificationCount')]).toEqual([5, '5']);
    expect(ports.shownNotifications).toMatchObject([
      { channelId: 'basic_channel', title: 'Fees', body: 'Due soon', imageUrl: 'https://school.example.com/p.png', payload: { type: 'custom' } },
    ]);
    // Feeds back the payload of the shown notification, which shows that it carries enough to find
    // the destination.
    ports.tapNotification(ports.shownNotifications[0].payload);
    expect(pushed).toEqual([['/notifications', undefined]]);
  });

  // The columns are the case name, the data, the expected counter and the expected navigation.
  // Types are matched by exact case: "Online" leads to the fee transactions, while "online" is
  // counted but leads nowhere.
  it.each([
    ['"noticeboard" is not counted and opens the notice board', { type: 'noticeboard' }, 0, [['/noticeBoard', undefined]]],
    ['no type is counted and leads nowhere', {}, 1, []],
    ['"online" in lower case is counted and leads nowhere', { type: 'online' }, 1, []],
    ['"Online" opens the fee transactions', { type: 'Online' }, 1, [['/feesTransaction', undefined]]],
  ])('%s', async (_, data, count, destinations) => {
    await setUp();
    // There is no notification block here, so the title and the body have to come from the data.
    ports.deliverPush({ data: { title: 'T', body: 'B', ...data } });
    await settle();
    expect(notificationCountValueNotifier.value).toBe(count);
    expect(ports.shownNotifications.map((shown) => [shown.title, shown.body])).toEqual([['T', 'B']]);
    ports.tapNotification(ports.shownNotifications[0].payload);
    expect(pushed).toEqual(destinations);
  });

  it('hands a chat message to the chat stream, without a notification while its conversation is open', async () => {
    await setUp();
    const heard: ChatNotificationData[] = [];
    // Must follow the set-up, which the non-null assertion relies on to have opened the stream.
    ChatNotificationsUtils.notificationStreamController!.listen((data) => heard.push(data));
    // Equals the sender's user_id, so this conversation counts as open: the message reaches the
    // stream but shows no notification.
    chatSession.currentChatUserId = 33;
    ports.deliverPush({ data: { type: 'chat', sender_info: senderInfo } });
    await settle();
    expect(heard.map((data) => data.receivedMessage.message)).toEqual(['Hello']);
    expect(ports.shownNotifications).toEqual([]);

    // Now another conversation is open, so the same message is both heard and shown. The malformed
    // push after it adds nothing, which leaves two messages heard in all and one notification.
    chatSession.currentChatUserId = 12;
    ports.deliverPush({ data: { type: 'chat', sender_info: senderInfo }, notification: { title: 'Ava', body: 'Hello' } });
    ports.deliverPush({ data: { type: 'chat', sender_info: 'not json' } });
    await settle();
    expect(heard).toHaveLength(2);
    expect(ports.shownNotifications).toMatchObject([
      { channelId: 'chat_notifications_channel', title: 'New Messages', summary: 'Ava', body: 'Hello', group: '33', payload: { type: 'chat' } },
    ]);
    // Chat pushes leave the counter alone, whether shown, silent or malformed.
    expect(notificationCountValueNotifier.value).toBe(0);
  });
});

describe('NotificationUtility: taps', () => {
  it('a chat tap closes the open conversation first and opens the sender', async () => {
    await setUp();
    // Makes a conversation look open already, so one pop is expected; without it the sender's
    // conversation would be stacked on the old one.
    Routes.currentRoute = '/chatMessages';
    // Nothing is awaited before the checks, so the tap has to pop and push synchronously.
    ports.openPush({ data: { type: 'chat', sender_info: senderInfo } });
    expect(pops).toBe(1);
    expect(pushed[0][0]).toBe('/chatMessages');
    expect((pushed[0][1] as { chatUser: ChatUser }).chatUser.userId).toBe(33);
  });

  it('an assignment tap goes to the home\'s assignments, and nothing happens without a navigator', async () => {
    await setUp();
    const navigateToAssignmentContainer = vi.fn(async () => {});
    // The assignment tap is expected to go through the home's own method and not through the
    // navigator.
    homeScreenKey.currentState = { changeBottomNavItem: async () => {}, navigateToAssignmentContainer };
    ports.openPush({ data: { type: 'assignment' } });
    expect(navigateToAssignmentContainer).toHaveBeenCalledTimes(1);
    // Without a navigator the tap must pass quietly. The empty list below also proves that the
    // assignment tap pushed no route.
    rootNavigatorKey.currentState = null;
    ports.openPush({ data: { type: 'noticeboard' } });
    expect(pushed).toEqual([]);
  });
});

describe('NotificationUtility: set-up and sign-out', () => {
  // A denied permission is asked for again; only a granted one skips the request.
  it.each([
    ['undecided', 'prompt', true],
    ['denied', 'denied', true],
    ['granted', 'granted', false],
  ] as const)('asks for permission when it is %s', async (_, current, asks) => {
    ports.pushPermission.current = current;
    await setUp();
    expect(ports.calls.includes('pushService.requestPermission')).toBe(asks);
  });

  it('drops the old queue, and listens only while the home is still shown', async () => {
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', JSON.stringify(['old']));
    // False stands for a home that is gone by the time the set-up asks. The queue is still
    // emptied, but the push delivered below must show nothing.
    await NotificationUtility.setUpNotificationService(() => false);
    expect(await new SettingsRepository().getBackgroundChatNotificationData()).toEqual([]);
    ports.deliverPush({ data: { type: 'custom' } });
    await settle();
    expect(ports.shownNotifications).toEqual([]);
  });

  it('sign-out stops the pushes, sets the counter to 0 and closes the chat stream', async () => {
    await setUp();
    // Written after the set-up, so the 0 expected below can only come from the sign-out.
    ports.preferenceEntries.set('notificationCount', '6');
    NotificationUtility.removeListener();
    // The removal is not awaited, so its writes get time to finish before the next push.
    await settle();
    ports.deliverPush({ data: { type: 'custom' } });
    await settle();
    expect(ports.shownNotifications).toEqual([]);
    expect(ports.preferenceEntries.get('notificationCount')).toBe('0');
    // The controller must still be there and be closed; a missing one would give undefined and
    // fail this check.
    expect(ChatNotificationsUtils.notificationStreamController?.isClosed).toBe(true);
  });
});

describe('NotificationUtility: ids, sign-out and taps after it', () => {
  it('gives every notification an id of its own, a hundred in a row', async () => {
    await setUp();
    // Delivered without waiting in between, so the handlers overlap. Ids taken from a clock or
    // from a separate read and write could repeat here.
    for (let index = 0; index < 100; index += 1) ports.deliverPush({ data: { type: 'noticeboard', title: `T${index}` } });
    await settle();
    await settle();
    const ids = ports.shownNotifications.map((shown) => shown.id);
    expect(ids).toHaveLength(100);
    // A set drops duplicates, so a size of 100 means that no two notifications share an id.
    expect(new Set(ids).size).toBe(100);
    expect(ids.every((id) => id > 0)).toBe(true);
  });

  it('sign-out takes the notifications off the screen, empties the chat queue, and a tap after it does nothing', async () => {
    await setUp();
    ports.deliverPush({ data: { type: 'custom', title: 'Fees' } });
    await settle();
    // Kept now because the sign-out below empties the list of shown notifications.
    const payload = ports.shownNotifications[0].payload;
    // Set after the set-up, which would have emptied the queue itself and hidden what the sign-out
    // does.
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', '["queued"]');

    NotificationUtility.removeListener();
    const store = await openTestStore();
    await store.authBox.put('isLogIn', false);
    await settle();
    expect(ports.shownNotifications).toEqual([]);
    expect(ports.preferenceEntries.get('chatNotificationsBackgroundItem')).toBe('[]');
    expect(ports.preferenceEntries.get('notificationCount')).toBe('0');

    // Calls the handler directly, as a late tap would, so the check does not depend on the
    // listeners that were removed.
    NotificationUtility.onActionReceivedMethod(payload);
    expect(pushed).toEqual([]);
  });
});
