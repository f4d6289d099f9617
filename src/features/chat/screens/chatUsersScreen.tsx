/*
 * Lists the contacts held by ChatUsersCubit and opens the search. The cubit's state picks the
 * body: an error with a retry, the rows, a notice for an empty list, or placeholders before the
 * first result. Further pages are asked for when the list is scrolled to its end, or by the retry
 * in the rows.
 */
import { useEffect, useRef } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { ChatUsersCubit, ChatUsersFetchFailure, ChatUsersFetchSuccess } from '../state/chatUsersCubit';
import { ChatUserPlaceholders, ChatUserRows } from '../widgets/chatUserRows';
import { SearchIcon } from '../widgets/chatIcons';
import '../widgets/chatUsers.css';

/**
 * A share of the screen height; 800 gives a header space of 140.
 */
const headerHeightPercentage = 0.175;

export interface ChatUsersScreenProps {
  /** The quiet copy behind the student home's menu sheet: it fetches nothing and does not animate. */
  isForBottomMenuBackground?: boolean;
}

/** The teachers one may write to, with their unread counts; the student home's chat tab and a parent's chat page. */
export function ChatUsersScreen({ isForBottomMenuBackground = false }: ChatUsersScreenProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const chatUsersCubit = useHolder(ChatUsersCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(chatUsersCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  const isParent = authCubit.isParent();

  useEffect(() => {
    // A parent's page shows what the parent home fetched at its start.
    if (isForBottomMenuBackground || authCubit.isParent()) return undefined;
    // The argument can be a plain false because parents have already left the effect above.
    // Clearing the timer cancels a fetch that has not started when the effect is cleaned up.
    const timer = setTimeout(() => void chatUsersCubit.fetchChatUsers(false), 0);
    return () => clearTimeout(timer);
  }, [chatUsersCubit, authCubit, isForBottomMenuBackground]);

  // Both entries are functions, so the cubit and the role are asked at the time of the call and
  // not at the time of the render.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => chatUsersCubit.hasMore,
    fetchMore: () => void chatUsersCubit.fetchMoreChatUsers(authCubit.isParent()),
  });

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  let body;
  if (state instanceof ChatUsersFetchFailure) {
    // The retry passes the present role, so a parent can ask for the first page from here although
    // the effect above does not do it for them.
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void chatUsersCubit.fetchChatUsers(authCubit.isParent())} />
      </HeaderedPageCentre>
    );
  } else {
    let content;
    if (state instanceof ChatUsersFetchSuccess) {
      content =
        state.chatUsers.length === 0 ? (
          <NoDataContainer titleKey="noTeachersToChatWith" animate />
        ) : (
          <ChatUserRows
            chatUsers={state.chatUsers}
            showUnreadCount
            fetchMoreInProgress={state.fetchMoreInProgress}
            fetchMoreError={state.fetchMoreError}
            onRetryMore={() => void chatUsersCubit.fetchMoreChatUsers(authCubit.isParent())}
            animate={!isForBottomMenuBackground}
          />
        );
    } else {
      // Reached by each state that is neither failure nor success.
      content = <ChatUserPlaceholders />;
    }
    // The ref is attached in this branch only; the error view has no list to scroll.
    body = (
      <HeaderedPageBody ref={listRef} testId="chat-users-body" topPadding={topPadding} bottomPadding={UiUtils.getScrollViewBottomPadding(height)}>
        {content}
      </HeaderedPageBody>
    );
  }

  // Only a parent gets a back button, since for a student this is a tab of the home and there is
  // no page to go back to.
  return (
    <HeaderedPage
      testId="chat-users"
      header={
        <CustomAppBar
          title={t('chat')}
          showBackButton={isParent}
          actionButton={
            <button type="button" className="chat-users-search-button" aria-label={t('search')} onClick={() => void navigator.pushNamed(RouteNames.chatUserSearch)}>
              <SearchIcon />
            </button>
          }
        />
      }
    >
      {body}
    </HeaderedPage>
  );
}
