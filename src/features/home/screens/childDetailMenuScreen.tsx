import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { type AppNavigator, type PushArguments, type RouteBuilder, type RouteName, RouteNames, useNavigator } from '../../../core/navigation';
import { AuthCubit, type Student } from '../../session';
import type { Subject } from '../../subjects';
import { animationConfiguration } from '../../../ui/styles';
import { CustomAppBar, getImagePath, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import './childDetails.css';

/** One entry of a child's menu. */
export interface MenuContainerDetails {
  /** Asset path of the entry's vector picture. */
  iconPath: string;
  /** A ready text. */
  title: string;
  route: RouteName;
  /** Opens the entry's route with what that route takes. */
  open: (navigator: AppNavigator) => void;
}

export interface ChildDetailMenuScreenProps {
  student: Student;
  /** The child's subjects behind the "all subjects" entry, handed on to the screens that filter by subject. */
  subjectsForFilter: readonly Subject[];
}

function menuEntry<N extends RouteName>(iconPath: string, title: string, route: N, ...args: PushArguments<N>): MenuContainerDetails {
  return { iconPath, title, route, open: (navigator) => void navigator.pushNamed(route, ...args) };
}

/**
 * The child's menu entries in their order. Screens that list by subject get the child's id
 * with the subjects; those about the child alone get the bare id; the fees get the whole record.
 */
export function childMenuItems(t: (key: string) => string, student: Student, subjects: readonly Subject[]): MenuContainerDetails[] {
  const childId = student.id;
  return [
    menuEntry(getImagePath('assignment_icon_parent.svg'), t('assignments'), RouteNames.childAssignments, { childId, subjects }),
    menuEntry(getImagePath('teachers_icon.svg'), t('teachers'), RouteNames.childTeachers, childId),
    menuEntry(getImagePath('attendance_icon.svg'), t('attendance'), RouteNames.childAttendance, childId),
    menuEntry(getImagePath('timetable_icon.svg'), t('timeTable'), RouteNames.childTimeTable, childId),
    menuEntry(getImagePath('holiday_icon.svg'), t('holidays'), RouteNames.holidays),
    menuEntry(getImagePath('exam_icon.svg'), t('exams'), RouteNames.exam, { childId, subjects }),
    menuEntry(getImagePath('result_icon.svg'), t('result'), RouteNames.childResults, { childId, subjects }),
    menuEntry(getImagePath('reports_icon.svg'), t('reports'), RouteNames.reportSubjectsContainer, { childId, subjects }),
    menuEntry(getImagePath('fees_icon.svg'), t('fees'), RouteNames.fees, { studentDetails: student }),
  ];
}

/** Everything else a parent can look at about one child, one entry per screen. */
export function ChildDetailMenuScreen({ student, subjectsForFilter }: ChildDetailMenuScreenProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const isParent = useHolder(AuthCubit).isParent();
  const { width, height } = useScreenSize();
  const menuItems = childMenuItems(t, student, subjectsForFilter);
  const entryWidth = width * 0.85;

  return (
    <HeaderedPage
      // The same header as the other pages, so its title lines up with theirs.
      header={<CustomAppBar title={t('menu')} showBackButton={isParent} />}
    >
      <HeaderedPageBody
        as="ul"
        className="child-menu-list"
        testId="child-menu"
        topPadding={getScrollViewTopPadding(height, 0.2)}
        style={{ paddingInline: width * 0.075 }}
      >
        {menuItems.map((item, index) => (
          <li key={item.route} style={animationConfiguration.listItemAppearanceEffects(index, menuItems.length)}>
            <button type="button" className="child-menu-entry" onClick={() => item.open(navigator)}>
              <span className="child-menu-entry-picture" style={{ width: entryWidth * 0.225 }}>
                <img src={item.iconPath} alt="" width={28} height={28} />
              </span>
              <span className="child-menu-entry-title" style={{ maxWidth: entryWidth * 0.475 }}>
                {item.title}
              </span>
              <span className="child-menu-entry-space" />
              <span className="child-menu-entry-arrow" aria-hidden="true">
                <svg viewBox="0 0 24 24" width="14" height="14">
                  <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </span>
            </button>
          </li>
        ))}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/** The route "parent/studentDetailsMenu": the child with the subjects to filter by. */
export const childDetailMenuRoute: RouteBuilder<typeof RouteNames.studentDetailsMenu> = (settings) => ({
  page: <ChildDetailMenuScreen student={settings.arguments.student} subjectsForFilter={settings.arguments.subjectsForFilter} />,
});
