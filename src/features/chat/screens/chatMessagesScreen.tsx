/*
 * Shows one conversation, with the composer below it, and turns taps into calls on
 * ChatMessagesCubit. The cubit's state decides the body: an error with a retry, the message list,
 * or placeholders for whatever state is neither of these. Sending, retrying, removing and loading
 * older messages go to the cubit, and their results come back through its state, so the screen
 * holds no messages of its own. While it is open the screen also writes the contact's user id into
 * the shared chatSession. The route at the end builds the cubit for the signed-in user, with that
 * user's outbox.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { RouteNames, Routes, useBackGuard, useNavigator, type RouteBuilderWithoutArguments } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { CustomBackButton, HeaderedPage, HeaderedPageCentre, ScreenTopBackgroundContainer, getImagePath, useScreenSize } from '../../../ui/layout';
import { CustomCircularProgressIndicator, CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { useControllerText, useKeyboardHeight, useTextEditingController, type TextEditingController } from '../../../ui/inputs';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import { BottomUpWindowedList } from '../../../ui/lists';
import { AuthCubit, AuthRepository } from '../../session';
import { AppConfigurationCubit } from '../../system';
import { ChatMessage } from '../models/chatMessage';
import { ChatUser } from '../models/chatUser';
import { messageDateLabel, messageLabels } from '../models/chatTexts';
import { ChatRepository } from '../repositories/chatRepository';
import { ChatOutbox } from '../repositories/chatOutbox';
import { ChatMessagesCubit, ChatMessagesFetchFailure, ChatMessagesFetchSuccess } from '../state/chatMessagesCubit';
import { chatSession } from '../state/chatNotificationsUtils';
import { ChatUsersCubit } from '../state/chatUsersCubit';
import { AttachmentDialogWidget } from '../widgets/attachmentDialogWidget';
import { RefreshIcon } from '../widgets/chatIcons';
import { SingleChatMessageItem } from '../widgets/singleChatMessageItem';
import './chatMessagesScreen.css';

/**
 * A fraction of the screen height, used both for the header and for the padding above the body, so
 * the two must change together. At a height of 800 both come to 140.
 */
const headerHeightPercentage = 0.175;

/** Set once the messages of a conversation are first drawn, for the speed measurements. */
export const chatMessagesShownMark = 'chat-messages-shown';
/**
 * Counted in UTF-16 units, so an emoji outside the basic plane uses two of the 500. It limits the
 * field and is applied again when the text goes to the controller; text set on the controller from
 * elsewhere is not cut.
 */
const maxMessageLength = 500;

/** A message made on this phone: its id is the moment of making in whole microseconds. */
function deviceMessage(senderId: number, message: string, files: string[]): ChatMessage {
  // One moment gives both the id and the date, so they cannot disagree. With getTime() at
  // 1700000000123 and performance.now() at 845.5, the fraction .5 adds 500 and the id is
  // 1700000000123500. That is well under the largest whole number a JavaScript number holds
  // exactly, about 9.007e15.
  const now = new Date();
  return new ChatMessage(now.getTime() * 1000 + Math.floor((performance.now() % 1) * 1000), now, senderId, true, message, files);
}

/** One conversation with a teacher: messages newest at the bottom, older ones loaded at the top. */
export function ChatMessagesScreen({ chatUser }: { chatUser: ChatUser }) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const cubit = useHolder(ChatMessagesCubit);
  const chatUsersCubit = useHolder(ChatUsersCubit);
  const authCubit = useHolder(AuthCubit);
  const configuration = useHolder(AppConfigurationCubit);
  const state = useHolderState(cubit);
  const { height } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  const messageTextController = useTextEditingController();
  const [showAttachmentPanel, setShowAttachmentPanel] = useState(false);
  // Stays 0 until the timer below has run. Both senders and the message rows read it.
  const [currentUserId, setCurrentUserId] = useState(0);
  // Held as state and not as a ref because the scrolling element exists only while there are
  // messages to list. When the list hands it over, the new state runs the scroll effect again,
  // which can then attach its listener.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const userIdText = String(chatUser.userId);

  // The open conversation is known before the first frame, so a push for it never raises a notification.
  const [opened] = useState(() => {
    chatSession.currentChatUserId = chatUser.userId;
    return true;
  });
  // The initializer above runs for the first render only, so this effect sets the id again when
  // the contact changes on a mounted screen. If the screen for 31 gives way to one for 32, the new
  // one has written 32 while rendering; the cleanup for 31 then finds 32 and leaves it alone.
  useLayoutEffect(() => {
    chatSession.currentChatUserId = chatUser.userId;
    return () => {
      // Another conversation opened above or in place of this one keeps its own id.
      if (chatSession.currentChatUserId === chatUser.userId) chatSession.currentChatUserId = null;
      Routes.currentRoute = '';
    };
  }, [chatUser.userId, opened]);

  useEffect(() => {
    // The zero delay moves the fetch and the user lookup out of the effect itself. If the effect
    // is cleaned up before the timer fires, neither of them happens.
    const timer = setTimeout(() => {
      void cubit.fetchChatMessages(userIdText, chatUsersCubit);
      setCurrentUserId(authCubit.isParent() ? authCubit.getParentDetails().userId : authCubit.getStudentDetails().userId);
    }, 0);
    return () => clearTimeout(timer);
  }, [cubit, chatUsersCubit, authCubit, userIdText]);

  // An open attachment panel uses up the back action: it is closed and the guard answers false.
  // With no panel open the guard answers true.
  useBackGuard(() => {
    if (!showAttachmentPanel) return true;
    setShowAttachmentPanel(false);
    return false;
  });

  // The list runs bottom to top; the top of its scroll is the oldest loaded message.
  const isLoaded = state instanceof ChatMessagesFetchSuccess;
  // Depends on the boolean and not on the state object, so a new success state after a send or an
  // older page sets no further mark. Going through a failure or a reload and back to success does
  // set one.
  useEffect(() => {
    if (isLoaded) performance.mark(chatMessagesShownMark);
  }, [isLoaded]);
  useEffect(() => {
    if (!list) return undefined;
    const onScroll = () => {
      // In this reversed list scrollTop is 0 at the newest message and falls below zero towards
      // older ones. With a scrollHeight of 2000 and a clientHeight of 600 the sum is 1400 at the
      // newest end and 0 at scrollTop -1400. The allowance of 1 covers fractional scroll
      // positions, which may stop just short of the end.
      const atOldestEnd = list.scrollHeight - list.clientHeight + list.scrollTop <= 1;
      if (atOldestEnd && cubit.hasMore) void cubit.fetchMoreChatMessages(userIdText);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [cubit, userIdText, list]);

  const isDemo = () => UiUtils.isDemoVersionEnable(configuration);

  const sendText = () => {
    const text = messageTextController.text;
    // Text of nothing but spaces or line breaks is dropped. Other text goes out as typed, with its
    // outer spaces.
    if (text.trim() === '') return;
    // Returns before the field is cleared, so the draft is still there after the notice.
    if (isDemo()) {
      (document.activeElement as HTMLElement | null)?.blur();
      void UiUtils.showFeatureDisableInDemoVersion(localization);
      return;
    }
    // Not awaited: the field empties at once, whatever the outcome. A failed send shows up in the
    // list through the state's errorIds, where it can be retried or removed.
    void cubit.sendChatMessage(deviceMessage(currentUserId, text, []), chatUsersCubit, chatUser, chatUser.userId);
    messageTextController.clear();
  };

  // The message's kind follows from its files' names, as it does for the server's copy.
  const sendFiles = (paths: string[]): boolean => {
    if (isDemo()) {
      void UiUtils.showFeatureDisableInDemoVersion(localization);
      return false;
    }
    setShowAttachmentPanel(false);
    void cubit.sendChatMessage(deviceMessage(currentUserId, '', paths), chatUsersCubit, chatUser, chatUser.userId);
    return true;
  };

  // Passes the same message object, so its id is unchanged and the cubit can match the retry to
  // the entry already listed.
  const retry = (message: ChatMessage) => void cubit.sendChatMessage(message, chatUsersCubit, chatUser, chatUser.userId, { isRetry: true });
  const remove = (message: ChatMessage) => cubit.removeUnsentMessage(message, chatUser.userId);

  const openProfile = () => void navigator.pushNamed(RouteNames.chatUserProfile, { chatUser });
  const topPadding = height * headerHeightPercentage;

  let body;
  if (state instanceof ChatMessagesFetchFailure) {
    // The retry here runs the first fetch again, while the chip under the list asks only for the
    // next older page.
    body = (
      <HeaderedPageCentre topPadding={topPadding}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchChatMessages(userIdText, chatUsersCubit)} />
      </HeaderedPageCentre>
    );
  } else if (state instanceof ChatMessagesFetchSuccess) {
    // A message without a writer or anything in it has nothing to show.
    const messages = state.chatMessages.filter((message) => message.isReadable);
    // An empty conversation shows its notice only while the keyboard is down, and the composer
    // stays usable under it. The string given as rowState gathers what a row draws from outside
    // its message, for example "true false 7" while user 7's message is being sent. A new value
    // read by renderItem belongs in that string too.
    body = (
      <div className="chat-messages-body" style={{ paddingTop: topPadding }}>
        <div className="chat-messages-column">
          {messages.length === 0 ? (
            <div className="chat-messages-empty">{keyboardHeight > 0 ? null : <NoDataContainer titleKey="noChatsWithUser" animate />}</div>
          ) : (
            <BottomUpWindowedList
              items={messages}
              keyOf={(message) => message.id}
              className="chat-messages-list"
              testId="chat-messages-list"
              bottomSpace={10}
              onScroller={setList}
              rowState={(message) => `${state.loadingIds.includes(message.id)} ${state.errorIds.includes(message.id)} ${currentUserId}`}
              renderItem={(message, index) => {
                // The labels are worked out from the filtered array, because index counts
                // positions in it and not in state.chatMessages. Mixing the two would shift the
                // labels as soon as one message is filtered out.
                const { showDate, showTime } = messageLabels(messages, index);
                return (
                  <div className="chat-messages-entry">
                    {showDate ? <p className="chat-messages-date">{messageDateLabel(message.sendOrReceiveDateTime, t)}</p> : null}
                    <SingleChatMessageItem
                      chatMessage={message}
                      isLoading={state.loadingIds.includes(message.id)}
                      isError={state.errorIds.includes(message.id)}
                      currentUserId={currentUserId}
                      showTime={showTime}
                      onRetry={retry}
                      onRemove={remove}
                    />
                  </div>
                );
              }}
            />
          )}
          {state.fetchMoreInProgress ? (
            <div className="chat-messages-more-chip" role="status">
              <CustomCircularProgressIndicator widthAndHeight={12} strokeWidth={1.5} indicatorColor="var(--color-primary)" />
              <span>{t('loadingMoreChats')}</span>
            </div>
          ) : state.fetchMoreError ? (
            <button type="button" className="chat-messages-more-chip" onClick={() => void cubit.fetchMoreChatMessages(userIdText)}>
              <RefreshIcon size={14} />
              <span>{t('errorLoadingMoreChatsRetry')}</span>
            </button>
          ) : null}
          {showAttachmentPanel ? <AttachmentDialogWidget onSend={sendFiles} onCancel={() => setShowAttachmentPanel(false)} /> : null}
          <ChatMessageSendingWidget
            textController={messageTextController}
            onMessageSend={sendText}
            onAttachmentTap={() => {
              // Focus is taken away only when the panel goes from closed to open, which also puts
              // away an on-screen keyboard; closing the panel leaves the focus as it is.
              setShowAttachmentPanel((shown) => {
                if (!shown) (document.activeElement as HTMLElement | null)?.blur();
                return !shown;
              });
            }}
            backgroundColor="rgb(34 87 122 / 0.25)"
          />
        </div>
      </div>
    );
  } else {
    body = (
      <div className="chat-messages-body" style={{ paddingTop: topPadding }}>
        <MessagePlaceholders />
      </div>
    );
  }

  // The header's back button follows the same order as the back guard: it closes an open panel
  // first and leaves the conversation only when there is none.
  return (
    <HeaderedPage
      testId="chat-messages"
      header={
        <ScreenTopBackgroundContainer
          heightPercentage={headerHeightPercentage}
          padding={0}
          child={
            <div className="chat-messages-header">
              <CustomBackButton alignmentDirectional="centerStart" onTap={() => (showAttachmentPanel ? setShowAttachmentPanel(false) : navigator.pop())} />
              <button type="button" className="chat-messages-header-name" onClick={openProfile}>
                <span className="chat-messages-header-title">{chatUser.userName}</span>
                <span className="chat-messages-header-role">
                  {chatUser.isClassTeacher ? t('classTeacher') : `${t('subjectTeacher')} | ${chatUser.subjects}`}
                </span>
              </button>
              <button type="button" className="chat-messages-header-picture" aria-label={t('profile')} onClick={openProfile}>
                <CustomUserProfileImageWidget profileUrl={chatUser.profileUrl} color="white" />
              </button>
            </div>
          }
        />
      }
    >
      {body}
    </HeaderedPage>
  );
}

function MessagePlaceholders() {
  // A new random side for each placeholder at each drawing.
  return (
    <div className="chat-messages-placeholders" data-testid="chat-messages-loading">
      {Array.from({ length: 15 }, (_, index) => {
        // The side also picks the square corner: topEnd is 0 for a bubble at the end, topStart for
        // one at the start.
        const atEnd = Math.random() < 0.5;
        return (
          <div key={index} className={`chat-messages-placeholder ${atEnd ? 'end' : 'start'}`}>
            <ShimmerLoadingContainer
              child={
                <CustomShimmerContainer
                  height={30}
                  customBorderRadius={atEnd ? { topStart: 12, topEnd: 0, bottomStart: 12, bottomEnd: 12 } : { topStart: 0, topEnd: 12, bottomStart: 12, bottomEnd: 12 }}
                />
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Neither callback receives the text. The owner reads it from the controller it passed in, and
 * clears it there.
 */
export interface ChatMessageSendingWidgetProps {
  onMessageSend: () => void;
  onAttachmentTap: () => void;
  textController: TextEditingController;
  backgroundColor: string;
}

/** The composer: attachments, the text (up to 500 characters, 1 to 5 lines), and send. */
export function ChatMessageSendingWidget({ onMessageSend, onAttachmentTap, textController, backgroundColor }: ChatMessageSendingWidgetProps) {
  const t = useTranslation();
  const text = useControllerText(textController);
  // JSON.stringify puts the path in quotes and escapes quotes within it, so spaces or brackets in
  // a path do not end the CSS url() early.
  const mask = (picture: string) => {
    const url = `url(${JSON.stringify(getImagePath(picture))})`;
    return { WebkitMaskImage: url, maskImage: url } as CSSProperties;
  };
  return (
    <div className="chat-composer" style={{ background: backgroundColor }}>
      <button type="button" className="chat-composer-button" aria-label={t('attachments')} onClick={onAttachmentTap}>
        <span className="chat-composer-icon tinted-picture" aria-hidden="true" style={mask('attachment.svg')} />
      </button>
      <textarea
        className="chat-composer-field"
        aria-label={t('chatSendHint')}
        placeholder={t('chatSendHint')}
        rows={1}
        maxLength={maxMessageLength}
        enterKeyHint="send"
        value={text}
        onChange={(event) => (textController.text = event.target.value.slice(0, maxMessageLength))}
        onKeyDown={(event) => {
          // Shift+Enter keeps its usual meaning of a new line. An Enter pressed while an input
          // method is composing confirms the composition and must not send half a word. Without
          // preventDefault the same key press would also put a line break into the field.
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onMessageSend();
          }
        }}
      />
      <button type="button" className="chat-composer-button" aria-label={t('send')} onClick={onMessageSend}>
        <span className="chat-composer-icon tinted-picture" aria-hidden="true" style={mask('msg_send_icon.svg')} />
      </button>
    </div>
  );
}

/** The role of the signed-in user as stored at sign-in, which is what the auth holder reports. */
function signedInAsParent(): boolean {
  // Needs both flags: with nobody signed in the answer is false, the same as for a student.
  const repository = new AuthRepository();
  return repository.getIsLogIn() && !repository.getIsStudentLogIn();
}

/** The unsent messages of whoever is signed in. */
function signedInOutbox(): ChatOutbox {
  // The outbox is bound to one user id, so the role has to be settled first to take the id from
  // the right record.
  const repository = new AuthRepository();
  return new ChatOutbox(signedInAsParent() ? repository.getParentDetails().userId : repository.getStudentDetails().userId);
}

/**
 * Without a contact in the arguments the screen opens on a ChatUser built from an empty record.
 * The role and the outbox are read inside the factory, so a cubit keeps the user it was made for.
 */
export const chatMessagesRoute: RouteBuilderWithoutArguments<typeof RouteNames.chatMessages> = (settings) => {
  const chatUser = settings.arguments?.chatUser ?? ChatUser.fromJsonAPI({});
  return {
    page: <ChatMessagesScreen chatUser={chatUser} />,
    holders: [provide(ChatMessagesCubit, () => new ChatMessagesCubit(new ChatRepository(), signedInAsParent(), signedInOutbox()))],
  };
};
