import type { ChatMessage } from '../models/chatMessage';
import { ChatMessageType } from '../models/chatMessage';
import type { ChatUser } from '../models/chatUser';
import type { ChatNotificationData } from '../models/chatNotificationData';
import type { ChatRepository } from '../repositories/chatRepository';
import { releaseChatFiles } from '../repositories/stagedChatFiles';
import type { ChatOutbox } from '../repositories/chatOutbox';
import { Cubit, type StreamSubscription } from '../../../core/state';
import { ApiException, failureText, outcomeUnknown } from '../../../core/api';
import { ChatNotificationsUtils, chatSession } from './chatNotificationsUtils';
import type { ChatUsersCubit } from './chatUsersCubit';

export abstract class ChatMessagesState {}

export class ChatMessagesInitial extends ChatMessagesState {}

export class ChatMessagesFetchInProgress extends ChatMessagesState {}

export class ChatMessagesFetchFailure extends ChatMessagesState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class ChatMessagesFetchSuccess extends ChatMessagesState {
  constructor(
    /** Newest first; handed on from state to state and changed in place. */
    readonly chatMessages: ChatMessage[],
    /** Messages of this conversation on the server. */
    readonly totalItems: number,
    readonly fetchMoreError: boolean,
    readonly fetchMoreInProgress: boolean,
    /** Ids of messages on their way. */
    readonly loadingIds: number[],
    /** Ids of messages whose last send failed. */
    readonly errorIds: number[],
  ) {
    super();
  }

  copyWith(changes: {
    errorIds?: number[];
    loadingIds?: number[];
    newChatMessages?: ChatMessage[];
    newFetchMoreTransactionsError?: boolean;
    newFetchMoreTransactionsInProgress?: boolean;
  }): ChatMessagesFetchSuccess {
    return new ChatMessagesFetchSuccess(
      changes.newChatMessages ?? this.chatMessages,
      this.totalItems,
      changes.newFetchMoreTransactionsError ?? this.fetchMoreError,
      changes.newFetchMoreTransactionsInProgress ?? this.fetchMoreInProgress,
      changes.loadingIds ?? this.loadingIds,
      changes.errorIds ?? this.errorIds,
    );
  }
}

/** How far the server's clock may be from the phone's when a lost send is looked for. */
const clockSlackMs = 5 * 60_000;

/** One conversation: its pages, messages on their way, and marking it read. */
export class ChatMessagesCubit extends Cubit<ChatMessagesState> {
  private notificationSubscription: StreamSubscription | null = null;
  private userId: string | null = null;
  private chatUsersCubit: ChatUsersCubit | null = null;
  /** Pushed messages that came while the first page was on its way. */
  private pushedDuringFetch: ChatMessage[] = [];
  /** Ids of local messages whose last send ended without knowing whether the server kept them. */
  private readonly unknownOutcomeIds = new Set<number>();

  constructor(
    private readonly chatRepository: ChatRepository,
    private readonly isParent: boolean,
    /** Where this phone keeps the messages the server has not confirmed; none keeps nothing. */
    private readonly outbox: ChatOutbox | null = null,
  ) {
    super(new ChatMessagesInitial(), 'identity');
  }

  /**
   * The first page. The holder listens to the chat stream before asking, so a message pushed
   * while the page is on its way is kept and merged by id, never lost and never shown twice.
   */
  async fetchChatMessages(userId: string, chatUsersCubit: ChatUsersCubit): Promise<void> {
    const request = this.beginRequest();
    this.pushedDuringFetch = [];
    this.registerNotificationListener();
    this.emit(new ChatMessagesFetchInProgress());
    try {
      const page = await this.chatRepository.fetchChatMessages(userId, this.isParent, 0);
      if (!request.isCurrent) return;
      this.userId = userId;
      this.chatUsersCubit = chatUsersCubit;
      this.markAsReadAll(true);
      if (page.totalItems === null) throw new ApiException('defaultErrorMessage');
      const messages = page.chatMessages;
      const pushed = this.pushedDuringFetch.filter((message) => !messages.some((held) => held.id === message.id));
      this.pushedDuringFetch = [];
      messages.unshift(...pushed);
      // Messages that never got through wait with their retry; the server may have one of
      // them after all, which the retry looks for first.
      const unsent = this.outbox?.messagesTo(Number(userId)) ?? [];
      for (const message of unsent) this.unknownOutcomeIds.add(message.id);
      messages.unshift(...unsent);
      request.emit(new ChatMessagesFetchSuccess(messages, page.totalItems, false, false, [], unsent.map((message) => message.id)));
    } catch (error) {
      request.emit(new ChatMessagesFetchFailure(failureText(error)));
    }
  }

  /** True while the server holds messages older than those here (messages being sent do not count). */
  get hasMore(): boolean {
    const state = this.state;
    return state instanceof ChatMessagesFetchSuccess && serverMessageCount(state.chatMessages) < state.totalItems;
  }

  async fetchMoreChatMessages(userId: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof ChatMessagesFetchSuccess) || state.fetchMoreInProgress) return;
    const request = this.beginRequest('more');
    this.emit(state.copyWith({ newFetchMoreTransactionsInProgress: true }));
    try {
      const page = await this.chatRepository.fetchChatMessages(userId, this.isParent, serverMessageCount(state.chatMessages));
      const current = this.state;
      if (!request.isCurrent || !(current instanceof ChatMessagesFetchSuccess)) return;
      // A page boundary may shift while messages arrive; a message already held is not added again.
      const older = page.chatMessages.filter((message) => !current.chatMessages.some((held) => held.id === message.id));
      current.chatMessages.push(...older);
      request.emit(
        new ChatMessagesFetchSuccess(current.chatMessages, page.totalItems ?? current.totalItems, false, false, current.loadingIds, current.errorIds),
      );
    } catch {
      const current = this.state;
      if (current instanceof ChatMessagesFetchSuccess) {
        request.emit(current.copyWith({ newFetchMoreTransactionsInProgress: false, newFetchMoreTransactionsError: true }));
      }
    }
  }

  /** Sends a new message, or again a failed one (`isRetry`), which keeps its place and its id. */
  async sendChatMessage(
    message: ChatMessage,
    chatUsersCubit: ChatUsersCubit,
    chatUser: ChatUser,
    receiverId: number,
    { isRetry = false }: { isRetry?: boolean } = {},
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof ChatMessagesFetchSuccess)) return;
    const list = state.chatMessages;
    if (!isRetry) list.unshift(message);
    const loadingIds = state.loadingIds.includes(message.id) ? state.loadingIds : [...state.loadingIds, message.id];
    const errorIds = state.errorIds.filter((id) => id !== message.id);
    this.emit(state.copyWith({ newChatMessages: list, loadingIds, errorIds }));

    this.outbox?.keep(receiverId, message);
    let sent: ChatMessage | null = null;
    try {
      if (isRetry && this.unknownOutcomeIds.has(message.id)) sent = await this.findDeliveredCopy(message, receiverId);
      if (sent === null) sent = await this.deliver(message, receiverId);
      this.unknownOutcomeIds.delete(message.id);
      this.outbox?.drop(receiverId, message.id);
    } catch (error) {
      if (outcomeUnknown(error)) this.unknownOutcomeIds.add(message.id);
      const current = this.state;
      if (current instanceof ChatMessagesFetchSuccess && !current.errorIds.includes(message.id)) {
        this.emit(current.copyWith({ errorIds: [...current.errorIds, message.id] }));
      }
    }

    const current = this.state;
    if (current instanceof ChatMessagesFetchSuccess) {
      const messages = current.chatMessages;
      const index = messages.findIndex((held) => held.id === message.id);
      if (sent !== null && index !== -1) {
        // A push of our own message may already have put the server's copy in the list.
        const alreadyHeld = messages.findIndex((held) => held.id === sent!.id);
        if (alreadyHeld !== -1 && alreadyHeld !== index) messages.splice(index, 1);
        else messages[index] = sent;
        releaseChatFiles(message.files);
      }
      this.emit(current.copyWith({ newChatMessages: messages, loadingIds: current.loadingIds.filter((id) => id !== message.id) }));
    }
    chatUsersCubit.makeUserFirstOrAddFirst(chatUser.copyWith({ lastMessage: sent ?? undefined }));
  }

  /**
   * Sends the message. When the reply is lost or does not read, the server may have kept it
   * all the same: its copy is then taken from the newest page, and only a page without it
   * leaves the message failed.
   */
  private async deliver(message: ChatMessage, receiverId: number): Promise<ChatMessage> {
    const isText = message.messageType === ChatMessageType.textMessage;
    try {
      return await this.chatRepository.sendChatMessage(isText ? [] : message.files, this.isParent, isText ? message.message : '', receiverId);
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      const copy = await this.findDeliveredCopy(message, receiverId).catch(() => null);
      if (copy === null) throw error;
      return copy;
    }
  }

  /** The user gives up on a message that was not sent: it leaves the conversation and the phone. */
  removeUnsentMessage(message: ChatMessage, receiverId: number): void {
    const state = this.state;
    if (!(state instanceof ChatMessagesFetchSuccess) || !state.errorIds.includes(message.id)) return;
    this.outbox?.drop(receiverId, message.id);
    this.unknownOutcomeIds.delete(message.id);
    releaseChatFiles(message.files);
    const messages = state.chatMessages;
    const index = messages.findIndex((held) => held.id === message.id);
    if (index !== -1) messages.splice(index, 1);
    this.emit(state.copyWith({ newChatMessages: messages, errorIds: state.errorIds.filter((id) => id !== message.id) }));
  }

  /**
   * After a send whose reply was lost, the server may have kept the message: the newest page
   * tells. Answers the server's copy, or null when the server does not have it.
   */
  private async findDeliveredCopy(message: ChatMessage, receiverId: number): Promise<ChatMessage | null> {
    const page = await this.chatRepository.fetchChatMessages(String(receiverId), this.isParent, 0);
    const state = this.state;
    const held = state instanceof ChatMessagesFetchSuccess ? state.chatMessages : [];
    const isText = message.messageType === ChatMessageType.textMessage;
    return (
      page.chatMessages.find(
        (candidate) =>
          candidate.senderId === message.senderId &&
          !held.some((other) => other.id === candidate.id) &&
          (isText ? candidate.message === message.message : candidate.files.length === message.files.length && candidate.message === '') &&
          candidate.sendOrReceiveDateTime.getTime() >= message.sendOrReceiveDateTime.getTime() - clockSlackMs,
      ) ?? null
    );
  }

  /** Tells the server the conversation is read and zeroes the contact's count on the phone. */
  markAsReadAll(changeCountForTotalUnreadUsers = true): void {
    const change = changeCountForTotalUnreadUsers;
    if (this.userId === null) return;
    void this.chatRepository.readAllMessages(this.isParent, this.userId);
    const userId = Number(this.userId);
    if (Number.isInteger(userId) && this.chatUsersCubit) this.chatUsersCubit.makeUserUnreadCountZero(userId, change);
  }

  /** Listens to the newest chat stream, leaving any older one. */
  registerNotificationListener(): void {
    this.disposeNotificationListener();
    this.notificationSubscription = ChatNotificationsUtils.notificationStreamController?.listen((data) => this.onPushedMessage(data)) ?? null;
  }

  disposeNotificationListener(): void {
    this.notificationSubscription?.cancel();
    this.notificationSubscription = null;
  }

  private onPushedMessage(data: ChatNotificationData): void {
    if (chatSession.currentChatUserId !== data.fromUser.userId) return;
    const state = this.state;
    if (state instanceof ChatMessagesFetchSuccess) {
      if (state.chatMessages.some((held) => held.id === data.receivedMessage.id)) return;
      state.chatMessages.unshift(data.receivedMessage);
      this.emit(state.copyWith({ newChatMessages: state.chatMessages }));
    } else if (state instanceof ChatMessagesFetchInProgress) {
      if (!this.pushedDuringFetch.some((held) => held.id === data.receivedMessage.id)) this.pushedDuringFetch.unshift(data.receivedMessage);
    }
  }

  protected override onClose(): void {
    this.disposeNotificationListener();
    this.markAsReadAll(false);
  }
}

function serverMessageCount(messages: readonly ChatMessage[]): number {
  return messages.filter((message) => !message.isLocallyStored).length;
}
