/*
 * Draws one contact as a single button that opens the conversation, handing the whole contact to
 * the messages route. The second line is chosen once, before rendering, from three texts: the
 * unread message, the subjects taught, or the class teacher role. The same row serves two lists,
 * and showUnreadCount decides whether unread details may appear.
 */
import { useTranslation } from '../../../core/localization';
import { useNavigator, RouteNames } from '../../../core/navigation';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import type { ChatUser } from '../models/chatUser';
import { contactTimeText, unreadBadgeText, unreadLineText } from '../models/chatTexts';
import './chatUsers.css';

export interface ChatUserItemWidgetProps {
  chatUser: ChatUser;
  /** True in the contact list; the search results show the teacher's role instead. */
  showUnreadCount: boolean;
}

/** One contact: picture, name, the time of the last message, and the unread message or the role. */
export function ChatUserItemWidget({ chatUser, showUnreadCount }: ChatUserItemWidgetProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const lastMessage = chatUser.lastMessage;
  // With 3 unread messages the contact list shows the unread line, while a list with
  // showUnreadCount false falls through to the role.
  const showsUnread = chatUser.unreadCount !== 0 && showUnreadCount;
  let secondLine: string;
  // The order matters: unread text goes before the role, and a teacher without subject names ends
  // up as class teacher.
  if (showsUnread) secondLine = unreadLineText(lastMessage, t);
  else if (chatUser.subjectNames.length > 0) secondLine = `${t('subjectTeacher')} : ${chatUser.subjects}`;
  else secondLine = t('classTeacher');

  // The has-unread class depends on the contact alone, so it is set even where showUnreadCount
  // hides the badge. A contact without a last message simply has no time.
  return (
    <button
      type="button"
      className={`chat-user-item${chatUser.hasUnreadMessages ? ' has-unread' : ''}`}
      data-testid="chat-user-item"
      onClick={() => void navigator.pushNamed(RouteNames.chatMessages, { chatUser })}
    >
      <span className="chat-user-item-picture">
        <CustomUserProfileImageWidget profileUrl={chatUser.profileUrl} color="black" />
      </span>
      <span className="chat-user-item-lines">
        <span className="chat-user-item-first-line">
          <span className="chat-user-item-name">{chatUser.userName}</span>
          {lastMessage ? <span className="chat-user-item-time">{contactTimeText(lastMessage.sendOrReceiveDateTime, t)}</span> : null}
        </span>
        <span className="chat-user-item-second-line">
          <span className="chat-user-item-text">{secondLine}</span>
          {chatUser.hasUnreadMessages && showUnreadCount ? (
            <span className="chat-user-item-badge" data-testid="chat-unread-badge">
              {unreadBadgeText(chatUser.unreadCount)}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}
