import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { type RouteBuilder, RouteNames, useNavigator } from '../../../core/navigation';
import { AuthCubit, Student } from '../../session';
import type { Subject } from '../../subjects';
import { animationConfiguration } from '../../../ui/styles';
import { CustomBackButton, getImagePath, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import './childDetails.css';

/** One entry of a child's menu. */
export interface MenuContainerDetails {
  /** Asset path of the entry's vector picture. */
  iconPath: string;
  /** A ready text. */
  title: string;
  route: string;
  /** What the route is opened with; absent for a route that takes none. */
  arguments?: unknown;
}

export interface ChildDetailMenuScreenProps {
  student: Student;
  /** The child's subjects behind the "all subjects" entry, handed on to the screens that filter by subject. */
  subjectsForFilter: readonly Subject[];
}

/**
 * The child's menu entries in their order. Screens that list by subject get the child's id
 * with the subjects; those about the child alone get the bare id; the fees get the whole record.
 */
export function childMenuItems(t: (key: string) => string, student: Student, subjects: readonly Subject[]): MenuContainerDetails[] {
  const childId = student.id;
  return [
    { iconPath: getImagePath('assignment_icon_parent.svg'), title: t('assignments'), route: RouteNames.childAssignments, arguments: { childId, subjects } },
    { iconPath: getImagePath('teachers_icon.svg'), title: t('teachers'), route: RouteNames.childTeachers, arguments: childId },
    { iconPath: getImagePath('attendance_icon.svg'), title: t('attendance'), route: RouteNames.childAttendance, arguments: childId },
    { iconPath: getImagePath('timetable_icon.svg'), title: t('timeTable'), route: RouteNames.childTimeTable, arguments: childId },
    { iconPath: getImagePath('holiday_icon.svg'), title: t('holidays'), route: RouteNames.holidays },
    { iconPath: getImagePath('exam_icon.svg'), title: t('exams'), route: RouteNames.exam, arguments: { childId, subjects } },
    { iconPath: getImagePath('result_icon.svg'), title: t('result'), route: RouteNames.childResults, arguments: { childId, subjects } },
    { iconPath: getImagePath('reports_icon.svg'), title: t('reports'), route: RouteNames.reportSubjectsContainer, arguments: { childId, subjects } },
    { iconPath: getImagePath('fees_icon.svg'), title: t('fees'), route: RouteNames.fees, arguments: { studentDetails: student } },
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
      header={
        <ScreenTopBackgroundContainer
          heightPercentage={0.175}
          child={
            <div className="child-menu-header">
              {isParent ? <CustomBackButton alignmentDirectional="topStart" /> : null}
              <h1 className="child-menu-title">{t('menu')}</h1>
            </div>
          }
        />
      }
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
            <button type="button" className="child-menu-entry" onClick={() => void navigator.pushNamed(item.route, item.arguments)}>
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

function menuArguments(args: unknown): ChildDetailMenuScreenProps {
  const map = (args ?? {}) as { student?: unknown; subjectsForFilter?: unknown };
  return {
    student: map.student instanceof Student ? map.student : Student.empty(),
    subjectsForFilter: Array.isArray(map.subjectsForFilter) ? (map.subjectsForFilter as Subject[]) : [],
  };
}

/** The route "parent/studentDetailsMenu": a map with "student" and "subjectsForFilter". */
export const childDetailMenuRoute: RouteBuilder = (settings) => ({
  page: <ChildDetailMenuScreen {...menuArguments(settings.arguments)} />,
});
