/*
 * Renders the paged contacts with what belongs under them, and supplies the shimmer placeholders
 * for loading. It holds no state: the list and both paging flags come from the caller, and a retry
 * goes back through onRetryMore.
 */
import type { ChatUser } from '../models/chatUser';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { LoadMoreErrorWidget, PagedListItems } from '../../../ui/lists';
import { ChatUserItemWidget } from './chatUserItemWidget';

/** A row's place while it loads. */
export function ChatUserPlaceholder() {
  return (
    <div className="chat-users-placeholder">
      <ShimmerLoadingContainer child={<CustomShimmerContainer height={80} borderRadius={12} />} />
    </div>
  );
}

export function ChatUserPlaceholders() {
  // Six fixed rows stand in for a list whose length is not known yet.
  return (
    <div data-testid="chat-users-loading">
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <ChatUserPlaceholder key={row} />
      ))}
    </div>
  );
}

export interface ChatUserRowsProps {
  chatUsers: readonly ChatUser[];
  showUnreadCount: boolean;
  fetchMoreInProgress: boolean;
  fetchMoreError: boolean;
  onRetryMore: () => void;
  /** The rows fade in, except in the quiet copy behind the home's menu sheet. */
  animate: boolean;
}

/** The contacts, then the next page's placeholder or its retry row. */
export function ChatUserRows({ chatUsers, showUnreadCount, fetchMoreInProgress, fetchMoreError, onRetryMore, animate }: ChatUserRowsProps) {
  // Rows are keyed by contact id, so a contact that moves is still recognised as the same one and
  // does not fade in again. The error flag may still be set while a retry runs, so the progress
  // flag is checked too; otherwise the placeholder and the retry row would appear together.
  return (
    <>
      <PagedListItems
        className="chat-users-list"
        rowClassName="chat-users-row"
        list={{ testId: 'chat-users-list' }}
        entrance={animate ? 'fade' : 'none'}
        estimatedRowHeight={92}
        items={chatUsers}
        keyOf={(chatUser) => chatUser.id}
        renderItem={(chatUser) => <ChatUserItemWidget chatUser={chatUser} showUnreadCount={showUnreadCount} />}
      />
      {fetchMoreInProgress ? <ChatUserPlaceholder /> : null}
      {fetchMoreError && !fetchMoreInProgress ? <LoadMoreErrorWidget onTapRetry={onRetryMore} /> : null}
    </>
  );
}
