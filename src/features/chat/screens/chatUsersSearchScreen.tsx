/*
 * Searches contacts by the text in the header's field and lists what is found. Typing reaches
 * ChatUsersSearchCubit through the field's onSearch, and the cubit's state comes back as a prompt,
 * placeholders, rows, a notice that nothing was found, or an error. The text controller is shared
 * by the field, the retry buttons and the paging, which read the text from it when they need it.
 */
import { useRef } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { getHeaderTitleLineCentre, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, HeaderTitleRow, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { CustomSearchTextField, useTextEditingController } from '../../../ui/inputs';
import { useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { ChatRepository } from '../repositories/chatRepository';
import { ChatUsersSearchCubit, ChatUsersSearchFetchFailure, ChatUsersSearchFetchSuccess, ChatUsersSearchInitial } from '../state/chatUsersSearchCubit';
import { ChatUserPlaceholders, ChatUserRows } from '../widgets/chatUserRows';
import '../widgets/chatUsers.css';

/**
 * At a height of 800 this reserves 200, room for the title row and the search field under it.
 */
const headerHeightPercentage = 0.25;

/** Finds teachers by name; results go when the route closes. */
export function ChatUsersSearchScreen() {
  const t = useTranslation();
  const cubit = useHolder(ChatUsersSearchCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(cubit);
  const textController = useTextEditingController();
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // A further page needs the search text as well as the role, so fetchMore takes both when it is
  // called.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => cubit.hasMore,
    fetchMore: () => void cubit.fetchMoreChatUsers(authCubit.isParent(), textController.text),
  });

  let body;
  if (state instanceof ChatUsersSearchFetchFailure) {
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchChatUsers(authCubit.isParent(), textController.text)} />
      </HeaderedPageCentre>
    );
  } else {
    let content;
    // The initial state is kept apart from a success without users: the first asks for a name, the
    // second says that none matched. Treating them alike would report no matches before anything
    // was searched.
    if (state instanceof ChatUsersSearchInitial) content = <NoDataContainer titleKey="searchByUsernameAbove" animate />;
    else if (state instanceof ChatUsersSearchFetchSuccess) {
      content =
        state.chatUsers.length === 0 ? (
          <NoDataContainer titleKey="noUsersFound" animate />
        ) : (
          <ChatUserRows
            chatUsers={state.chatUsers}
            showUnreadCount={false}
            fetchMoreInProgress={state.fetchMoreInProgress}
            fetchMoreError={state.fetchMoreError}
            onRetryMore={() => void cubit.fetchMoreChatUsers(authCubit.isParent(), textController.text)}
            animate
          />
        );
    } else content = <ChatUserPlaceholders />;
    // The list's padding uses the same header fraction as the header, so that the first row starts
    // below the search field.
    body = (
      <HeaderedPageBody
        ref={listRef}
        testId="chat-search-body"
        topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}
        bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
      >
        {content}
      </HeaderedPageBody>
    );
  }

  // The field sits 36 below the centre line of the title, so a centre at 60 puts its top at 96.
  // Clearing the text calls emitInit instead of searching for an empty string, which brings back
  // the prompt.
  return (
    <HeaderedPage
      testId="chat-search"
      header={
        <ScreenTopBackgroundContainer
          heightPercentage={headerHeightPercentage}
          padding={0}
          child={
            <div className="chat-users-header">
              <HeaderTitleRow title={t('search')} />
              <div className="chat-users-search-field" style={{ top: getHeaderTitleLineCentre(height) + 36 }}>
                <CustomSearchTextField
                  textController={textController}
                  onSearch={(text) => void cubit.fetchChatUsers(authCubit.isParent(), text)}
                  onTextClear={() => cubit.emitInit()}
                />
              </div>
            </div>
          }
        />
      }
    >
      {body}
    </HeaderedPage>
  );
}

/**
 * The search has a cubit of its own, apart from the one behind the contact list, so searching
 * leaves the listed contacts and their unread total untouched.
 */
export const chatUserSearchRoute: RouteBuilder<typeof RouteNames.chatUserSearch> = () => ({
  page: <ChatUsersSearchScreen />,
  holders: [provide(ChatUsersSearchCubit, () => new ChatUsersSearchCubit(new ChatRepository()))],
});
