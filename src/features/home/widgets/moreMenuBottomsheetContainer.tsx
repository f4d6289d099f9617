/*
 * Draws the inside of the menu sheet: the student's card with a way to the profile, and the grid
 * of menu entries. It does not know whether the sheet is open or moving; it reports taps through
 * two callbacks and leaves the sliding to the caller. The student comes from the session and the
 * entries from a fixed list, so nothing here waits for a fetch.
 */
import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import { getScrollViewBottomPadding, useScreenSize } from '../../../ui/layout';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import { homeBottomSheetMenu } from '../screens/homeMenu';

export interface MoreMenuBottomsheetContainerProps {
  /**
   * Gets the entry's zero-based position in homeBottomSheetMenu. Reordering that list therefore
   * changes the number an entry reports.
   */
  readonly onTapMoreMenuItemContainer: (menuIndex: number) => void;
  readonly closeBottomMenu: () => void;
}

/** The sheet of the menu tab: the student's card, then the nine entries. */
export function MoreMenuBottomsheetContainer({ onTapMoreMenuItemContainer, closeBottomMenu }: MoreMenuBottomsheetContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const student = useHolder(AuthCubit).getStudentDetails();
  const { width, height } = useScreenSize();
  // The sheet's padding is 5% of the screen on each side.
  const innerWidth = width * 0.9;
  // On a screen 400 wide the inner width is 360 and the picture is 79.2 square. The frame and the
  // image share the corner radius of 11% of that, about 8.7, so their corners line up.
  const pictureSize = innerWidth * 0.22;

  // Each entry takes 30% of the inner width, so three fit in a row with 10% to spare: 3 * 108 =
  // 324 of 360.
  return (
    <div className="more-menu-sheet">
      <div className="more-menu-header">
        <div
          className="more-menu-picture"
          style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize * 0.11, marginInlineEnd: innerWidth * 0.075 }}
        >
          <CustomUserProfileImageWidget profileUrl={student.image} radius={pictureSize * 0.11} />
        </div>
        <div className="more-menu-student">
          <p className="more-menu-name">{student.getFullName()}</p>
          <p className="more-menu-class">
            <span>{`${t('class')} : ${student.classSectionName}`}</span>
            <span className="more-menu-divider" aria-hidden="true" />
            <span>{`${t('rollNo')} : ${student.rollNumber}`}</span>
          </p>
        </div>
        <button
          type="button"
          className="more-menu-profile-button"
          aria-label={t('profile')}
          onClick={() => {
            // The close is asked for first, so the sheet is not left open beneath the profile. The
            // callback returns nothing to wait for, and the page is pushed straight away.
            closeBottomMenu();
            void navigator.pushNamed(RouteNames.studentProfile, student);
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <hr className="more-menu-rule" />
      <div className="more-menu-entries">
        {homeBottomSheetMenu.map((menu, index) => (
          <button
            key={menu.titleKey}
            type="button"
            className="more-menu-entry"
            style={{ width: innerWidth * 0.3 }}
            onClick={() => onTapMoreMenuItemContainer(index)}
          >
            <span
              className="more-menu-entry-box"
              style={{ width: innerWidth * 0.2, height: innerWidth * 0.2, marginInline: innerWidth * 0.2 * 0.065 }}
            >
              <img src={menu.iconUrl} alt="" />
            </span>
            <span className="more-menu-entry-title">{t(menu.titleKey)}</span>
          </button>
        ))}
      </div>
      <div style={{ height: getScrollViewBottomPadding(height) }} />
    </div>
  );
}
