/*
 * Runs the paged search for chat contacts and publishes each stage as a state object. A first page
 * replaces whatever was shown, and later pages are appended to the array inside the success state.
 * The two fetches are separate requests, the second under the name 'more', so each can be dropped
 * on its own. Further pages can be asked for only once a first page has succeeded.
 */
import type { ChatUser } from '../models/chatUser';
import type { ChatRepository } from '../repositories/chatRepository';
import { Cubit } from '../../../core/state';

export abstract class ChatUsersSearchState {}

export class ChatUsersSearchInitial extends ChatUsersSearchState {}

export class ChatUsersSearchFetchInProgress extends ChatUsersSearchState {}

export class ChatUsersSearchFetchFailure extends ChatUsersSearchState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class ChatUsersSearchFetchSuccess extends ChatUsersSearchState {
  constructor(
    readonly chatUsers: ChatUser[],
    readonly totalItems: number,
    readonly fetchMoreError: boolean,
    readonly fetchMoreInProgress: boolean,
  ) {
    super();
  }

  /**
   * Leaving out the error flag keeps its present value, while the progress flag must always be
   * given. The contacts array is passed on, not copied.
   */
  copyWith(fetchMoreInProgress: boolean, { newFetchMorechatUsersError }: { newFetchMorechatUsersError?: boolean } = {}): ChatUsersSearchFetchSuccess {
    return new ChatUsersSearchFetchSuccess(this.chatUsers, this.totalItems, newFetchMorechatUsersError ?? this.fetchMoreError, fetchMoreInProgress);
  }
}

/** The contacts found by one search; the newest search wins over any still on its way. */
export class ChatUsersSearchCubit extends Cubit<ChatUsersSearchState> {
  constructor(private readonly chatRepository: ChatRepository) {
    super(new ChatUsersSearchInitial(), 'identity');
  }

  async fetchChatUsers(isParent: boolean, searchText: string): Promise<void> {
    // A further page still on its way belongs to the previous search text and must not be appended
    // to the new result.
    this.dropPendingRequests('more');
    await this.runRequest(
      new ChatUsersSearchFetchInProgress(),
      () => this.chatRepository.fetchChatUsers(isParent, 0, searchText),
      (page) => new ChatUsersSearchFetchSuccess(page.chatUsers, page.totalItems, false, false),
      (errorMessage) => new ChatUsersSearchFetchFailure(errorMessage),
    );
  }

  get hasMore(): boolean {
    const state = this.state;
    // With 20 contacts loaded of 45 this is true, at 45 of 45 it is false, as in every state but
    // success.
    return state instanceof ChatUsersSearchFetchSuccess && state.chatUsers.length < state.totalItems;
  }

  async fetchMoreChatUsers(isParent: boolean, searchText: string): Promise<void> {
    const state = this.state;
    // The progress flag is raised before the await below, so a second call meanwhile stops here.
    // Without that, both would ask from the same offset and append the same contacts twice.
    if (!(state instanceof ChatUsersSearchFetchSuccess) || state.fetchMoreInProgress) return;
    const request = this.beginRequest('more');
    this.emit(state.copyWith(true));
    try {
      const page = await this.chatRepository.fetchChatUsers(isParent, state.chatUsers.length, searchText);
      const current = this.state;
      // The state is read again after the await because a new search or a cleared field may have
      // replaced it.
      if (!request.isCurrent || !(current instanceof ChatUsersSearchFetchSuccess)) return;
      current.chatUsers.push(...page.chatUsers);
      request.emit(new ChatUsersSearchFetchSuccess(current.chatUsers, page.totalItems, false, false));
    } catch {
      const current = this.state;
      // A failed further page keeps the contacts already found and only sets the error flag.
      if (current instanceof ChatUsersSearchFetchSuccess) request.emit(current.copyWith(false, { newFetchMorechatUsersError: true }));
    }
  }

  /** The search field was cleared: nothing is searched, and any search on its way is dropped. */
  emitInit(): void {
    this.dropPendingRequests();
    this.dropPendingRequests('more');
    this.emit(new ChatUsersSearchInitial());
  }
}
