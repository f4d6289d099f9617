/*
 * Shows the details of one contact from the record handed to it by the route, without fetching
 * anything. profileTiles turns the record into an ordered list of icon, label and value, and the
 * screen draws that list under the picture, name and qualification. Since the rules about which
 * details appear sit in that plain function, they can be checked without drawing the screen.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilderWithoutArguments, RouteNames } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { getImagePath, HeaderTitleRow, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import { ChatUser } from '../models/chatUser';
import './chatUserProfileScreen.css';

/**
 * labelKey is both the translation key and the React key of the row, so two tiles of one contact
 * must not share it.
 */
interface DetailTile {
  readonly icon: string;
  readonly labelKey: string;
  readonly value: string;
}

/** The tiles of a contact's details, in their order; the optional ones only when they say something. */
export function profileTiles(chatUser: ChatUser): DetailTile[] {
  // Email and phone number get a tile even when empty; class, subjects and students get one only
  // when their list has entries. A contact with no email, one subject and the phone number 555
  // gives three tiles in this order: email, subjectTeacher, phoneNumber.
  const tiles: DetailTile[] = [{ icon: 'user_pro_icon.svg', labelKey: 'email', value: chatUser.email }];
  if (chatUser.classTeacher && chatUser.classTeacher.length > 0) {
    tiles.push({ icon: 'user_pro_class_icon.svg', labelKey: 'classTeacher', value: chatUser.classTeacherString });
  }
  if (chatUser.subjectNames.length > 0) tiles.push({ icon: 'user_pro_class_icon.svg', labelKey: 'subjectTeacher', value: chatUser.subjects });
  tiles.push({ icon: 'phone-call.svg', labelKey: 'phoneNumber', value: chatUser.mobileNumber });
  if (chatUser.studentNames && chatUser.studentNames.length > 0) {
    tiles.push({ icon: 'user_pro_info.svg', labelKey: 'teacherOf', value: chatUser.studentNamesString });
  }
  // Done once at the end so that it covers each tile pushed above: the missing email of that
  // example becomes "-". Only the empty string is replaced; a value of spaces stays as it is.
  return tiles.map((tile) => ({ ...tile, value: tile.value === '' ? '-' : tile.value }));
}

/** A teacher's picture, name, qualification and details, as the contact record holds them. */
export function ChatUserProfileScreen({ chatUser }: { chatUser: ChatUser }) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  // Both sides come from the width, which keeps the picture square: 120 by 120 on a screen 400
  // wide. The area behind it is sized from the height instead.
  const pictureSize = width * 0.3;
  return (
    <div className="chat-user-profile scrollable" data-testid="chat-user-profile" style={{ paddingBottom: UiUtils.getScrollViewBottomPadding(height) }}>
      <div className="chat-user-profile-top" style={{ height: height * 0.3 }}>
        <ScreenTopBackgroundContainer
          padding={0}
          child={
            <div className="chat-user-profile-header">
              <HeaderTitleRow title={t('profile')} />
            </div>
          }
        />
        <div className="chat-user-profile-picture" style={{ width: pictureSize, height: pictureSize }}>
          <div className="chat-user-profile-picture-inner">
            <CustomUserProfileImageWidget profileUrl={chatUser.profileUrl} />
          </div>
        </div>
      </div>
      <h2 className="chat-user-profile-name">{chatUser.userName}</h2>
      <p className="chat-user-profile-qualification">{chatUser.qualification}</p>
      <hr className="chat-user-profile-divider" />
      <section className="chat-user-profile-details" aria-labelledby="chat-user-profile-details-title">
        <h3 id="chat-user-profile-details-title" className="chat-user-profile-details-title">
          {t('personalDetails')}
        </h3>
        <ul className="chat-user-profile-tiles">
          {profileTiles(chatUser).map((tile) => {
            // The picture serves as a mask, so it gives the shape while the colour comes from the
            // element's own background. The quotes from JSON.stringify keep unusual characters in
            // the path inside url().
            const mask = `url(${JSON.stringify(getImagePath(tile.icon))})`;
            return (
              <li key={tile.labelKey} className="chat-user-profile-tile">
                <span className="chat-user-profile-tile-icon">
                  <span className="tinted-picture" aria-hidden="true" style={{ WebkitMaskImage: mask, maskImage: mask } as CSSProperties} />
                </span>
                <span className="chat-user-profile-tile-lines" style={{ marginInlineStart: width * 0.05 }}>
                  <span className="chat-user-profile-tile-label">{t(tile.labelKey)}</span>
                  <span className="chat-user-profile-tile-value">{tile.value}</span>
                </span>
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}

/**
 * No holders are needed, as the screen reads just the contact. Missing arguments give an empty
 * record instead of an error.
 */
export const chatUserProfileRoute: RouteBuilderWithoutArguments<typeof RouteNames.chatUserProfile> = (settings) => ({
  page: <ChatUserProfileScreen chatUser={settings.arguments?.chatUser ?? ChatUser.fromJsonAPI({})} />,
});
