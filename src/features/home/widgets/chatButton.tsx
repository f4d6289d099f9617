import type { CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { ChatUsersCubit, ChatUsersFetchSuccess } from '../../chat';
import { getImagePath } from '../../../ui/layout';
import { badgeText } from '../../notifications';

export interface ChatButtonProps {
  onTap: () => void;
}

const chatPicture = `url(${JSON.stringify(getImagePath('chat_icon.svg'))})`;

/** The round button to the chats with the teachers, with the number of contacts who wrote. */
export function ChatButton({ onTap }: ChatButtonProps) {
  const t = useTranslation();
  const state = useHolderState(useHolder(ChatUsersCubit));
  // Only a loaded contact list knows its unread count; every other state shows no badge.
  const badge = state instanceof ChatUsersFetchSuccess ? badgeText(state.totalUnreadUsers) : null;
  return (
    <button
      type="button"
      className="parent-home-chat-button"
      data-testid="chat-button"
      aria-label={badge ? `${t('chat')} (${badge})` : t('chat')}
      onClick={() => onTap()}
    >
      <span
        className="parent-home-chat-picture tinted-picture"
        aria-hidden="true"
        style={{ WebkitMaskImage: chatPicture, maskImage: chatPicture } as CSSProperties}
      />
      {badge ? (
        <span className="count-badge parent-home-chat-badge" data-testid="chat-badge" aria-hidden="true">
          {badge}
        </span>
      ) : null}
    </button>
  );
}
