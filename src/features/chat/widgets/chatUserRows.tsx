import type { ChatUser } from '../models/chatUser';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { LoadMoreErrorWidget } from '../../../ui/lists';
import { animationConfiguration } from '../../../ui/styles';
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
  return (
    <>
      <ul className="chat-users-list" data-testid="chat-users-list">
        {chatUsers.map((chatUser) => (
          <li key={chatUser.id} style={animate ? animationConfiguration.customItemFadeAppearanceEffects() : undefined}>
            <ChatUserItemWidget chatUser={chatUser} showUnreadCount={showUnreadCount} />
          </li>
        ))}
      </ul>
      {fetchMoreInProgress ? <ChatUserPlaceholder /> : null}
      {fetchMoreError && !fetchMoreInProgress ? <LoadMoreErrorWidget onTapRetry={onRetryMore} /> : null}
    </>
  );
}
