/*
 * Holds the contact list and the number of contacts with unread messages, and publishes each
 * change as a new state. A first fetch moves through progress to success or failure, and success
 * also starts listening for incoming messages. Paging, reordering and marking read work only on a
 * success state and are otherwise ignored. They change the same list array in place, so an earlier
 * success state shows the later contents too.
 */
import type { ChatUser } from '../models/chatUser';
import type { ChatRepository } from '../repositories/chatRepository';
import { Cubit, type StreamSubscription } from '../../../core/state';
import { failureText } from '../../../core/api';
import { ChatNotificationsUtils, chatSession } from './chatNotificationsUtils';

export abstract class ChatUsersState {}

export class ChatUsersInitial extends ChatUsersState {}

export class ChatUsersFetchInProgress extends ChatUsersState {}

export class ChatUsersFetchFailure extends ChatUsersState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class ChatUsersFetchSuccess extends ChatUsersState {
  constructor(
    /** Handed on from state to state and changed in place. */
    readonly chatUsers: ChatUser[],
    readonly totalItems: number,
    readonly fetchMoreError: boolean,
    readonly fetchMoreInProgress: boolean,
    /** How many contacts have unread messages. */
    readonly totalUnreadUsers: number,
  ) {
    super();
  }

  /**
   * Omitted fields keep their value; because `??` falls back only on null or undefined, false and
   * 0 are taken as real changes. The item total cannot be changed here and comes only from a
   * fetched page.
   */
  copyWith(changes: {
    newChatUsers?: ChatUser[];
    newFetchMorechatUsersError?: boolean;
    newFetchMorechatUsersInProgress?: boolean;
    newTotalUnreadUsers?: number;
  }): ChatUsersFetchSuccess {
    return new ChatUsersFetchSuccess(
      changes.newChatUsers ?? this.chatUsers,
      this.totalItems,
      changes.newFetchMorechatUsersError ?? this.fetchMoreError,
      changes.newFetchMorechatUsersInProgress ?? this.fetchMoreInProgress,
      changes.newTotalUnreadUsers ?? this.totalUnreadUsers,
    );
  }
}

/** The chat contacts with their unread counters, for the whole app. */
export class ChatUsersCubit extends Cubit<ChatUsersState> {
  private notificationSubscription: StreamSubscription | null = null;

  constructor(private readonly chatRepository: ChatRepository) {
    super(new ChatUsersInitial(), 'identity');
  }

  /** The first page; a reply that comes back after a newer fetch or a sign-out is dropped. */
  async fetchChatUsers(isParent: boolean): Promise<void> {
    const request = this.beginRequest();
    this.emit(new ChatUsersFetchInProgress());
    try {
      const page = await this.chatRepository.fetchChatUsers(isParent, 0);
      // Checked before subscribing, so that a reply arriving after a sign-out does not attach the
      // listener again.
      if (!request.isCurrent) return;
      // Subscribing at each successful first page picks up the stream that is current then, as
      // push set-up replaces the stream object.
      this.registerNotificationListener();
      request.emit(new ChatUsersFetchSuccess(page.chatUsers, page.totalItems, false, false, page.totalUnreadUsers));
    } catch (error) {
      request.emit(new ChatUsersFetchFailure(failureText(error)));
    }
  }

  get hasMore(): boolean {
    const state = this.state;
    // With 2 contacts held out of 3 on the server this is true; it is false in every state but
    // success.
    return state instanceof ChatUsersFetchSuccess && state.chatUsers.length < state.totalItems;
  }

  async fetchMoreChatUsers(isParent: boolean): Promise<void> {
    const state = this.state;
    if (!(state instanceof ChatUsersFetchSuccess) || state.fetchMoreInProgress) return;
    const request = this.beginRequest();
    // Emitted before the first await, so a second call made meanwhile sees the flag and returns.
    this.emit(state.copyWith({ newFetchMorechatUsersInProgress: true }));
    try {
      const page = await this.chatRepository.fetchChatUsers(isParent, state.chatUsers.length);
      // Read again after the wait, because an incoming message may have reordered the list or
      // changed the unread total in the meantime.
      const current = this.state;
      if (!request.isCurrent || !(current instanceof ChatUsersFetchSuccess)) return;
      current.chatUsers.push(...page.chatUsers);
      request.emit(new ChatUsersFetchSuccess(current.chatUsers, page.totalItems, false, false, page.totalUnreadUsers));
    } catch {
      const current = this.state;
      // A failed next page keeps the contacts and only sets the error flag; clearing the progress
      // flag lets the user try again.
      if (current instanceof ChatUsersFetchSuccess) {
        request.emit(current.copyWith({ newFetchMorechatUsersInProgress: false, newFetchMorechatUsersError: true }));
      }
    }
  }

  /** Puts the contact at the top, adding it when it is not listed, and keeps the unread total. */
  makeUserFirstOrAddFirst(user: ChatUser): void {
    const state = this.state;
    if (!(state instanceof ChatUsersFetchSuccess)) return;
    const list = state.chatUsers;
    // Contacts are matched by their id here, while the open conversation is recognised by user id;
    // the two numbers are not interchangeable.
    const index = list.findIndex((listed) => listed.id === user.id);
    const isOpenConversation = user.userId === chatSession.currentChatUserId;
    let total = state.totalUnreadUsers;
    if (index === -1) {
      // The total counts contacts, not messages. A count of 1 means this message is the contact's
      // first unread one; with a count of 4 it had unread messages before, so the total is left
      // alone.
      if (user.unreadCount === 1 && !isOpenConversation) total += 1;
    } else {
      const [previous] = list.splice(index, 1);
      // The replaced entry's counter decides: going from 0 to 1 raises the total, going from 2 to
      // 3 does not.
      if (previous.unreadCount === 0 && !isOpenConversation) total += 1;
    }
    list.unshift(user);
    this.emit(state.copyWith({ newChatUsers: list, newTotalUnreadUsers: total }));
  }

  /** Marks a contact's messages read; the total drops by one at most, and only when asked. */
  makeUserUnreadCountZero(userId: number, changeCountForTotalUnreadUsers: boolean): void {
    const state = this.state;
    if (!(state instanceof ChatUsersFetchSuccess)) return;
    const list = state.chatUsers;
    // One flag for the whole pass, so the total drops by one at most even if several entries share
    // the user id.
    let changed = false;
    list.forEach((listed, index) => {
      if (listed.userId === userId && listed.unreadCount !== 0) {
        list[index] = listed.copyWith({ unreadCount: 0 });
        changed = true;
      }
    });
    // Makes repeated calls harmless: once the counter is 0, a second call neither lowers the total
    // again nor emits a state.
    if (!changed) return;
    // The check against 0 keeps the total from turning negative.
    const total =
      changeCountForTotalUnreadUsers && state.totalUnreadUsers !== 0 ? state.totalUnreadUsers - 1 : state.totalUnreadUsers;
    this.emit(state.copyWith({ newChatUsers: list, newTotalUnreadUsers: total }));
  }

  /** Listens to the newest chat stream, leaving any older one. */
  registerNotificationListener(): void {
    // Without this, each new first page would add another subscription, and one message would be
    // handled several times.
    this.disposeNotificationListener();
    // When no stream has been created yet the subscription stays null, and messages are heard only
    // after a later registration.
    this.notificationSubscription =
      ChatNotificationsUtils.notificationStreamController?.listen((data) => this.makeUserFirstOrAddFirst(data.fromUser)) ?? null;
  }

  disposeNotificationListener(): void {
    this.notificationSubscription?.cancel();
    this.notificationSubscription = null;
  }

  /** Forgets the signed-out user's contacts, so the next user never sees their counts. */
  clearChatUsers(): void {
    // Pending replies are dropped before the reset; otherwise a page asked for by the previous
    // user could fill the list again.
    this.dropPendingRequests();
    this.disposeNotificationListener();
    this.emit(new ChatUsersInitial());
  }

  protected override onClose(): void {
    this.disposeNotificationListener();
  }
}
