import { useEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { sessionYearBounds } from '../../../core/format';
import { AuthCubit } from '../../session';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, HeaderWithHangingBox, useScreenSize } from '../../../ui/layout';
import { CalendarMonthSwitch, MonthCalendar, type CalendarDayMark, type MonthCalendarHandle } from '../../../ui/calendar';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { colorScheme, readableShades } from '../../../ui/styles';
import {
  AttendanceCubit,
  AttendanceFetchFailure,
  AttendanceFetchInProgress,
  AttendanceFetchSuccess,
  type AttendanceState,
} from '../state/attendanceCubit';
import { AttendanceCounters } from '../widgets/attendanceCounters';
import './attendance.css';

export interface AttendanceContainerProps {
  /** The child a parent looks at; none on the student's own page. */
  childId?: number;
}

const headerHeightPercentage = 0.2;

interface Bounds {
  firstDay: Date;
  lastDay: Date;
  /** The reply the bounds were last checked against. */
  checked: AttendanceState | null;
}

/**
 * A month of attendance on a calendar, with the counts of present and absent days. Every
 * month is fetched when it is shown; the calendar spans the session year of the replies while
 * today lies in it, and never goes past the current month.
 */
export function AttendanceContainer({ childId }: AttendanceContainerProps) {
  const t = useTranslation();
  const cubit = useHolder(AttendanceCubit);
  const state = useHolderState(cubit);
  const isParent = useHolder(AuthCubit).isParent();
  const { width, height } = useScreenSize();
  const calendar = useRef<MonthCalendarHandle>(null);
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [bounds, setBounds] = useState<Bounds>(() => ({ firstDay: new Date(), lastDay: new Date(), checked: null }));

  // Every opening starts on the current month, whatever month the holder still holds.
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = new Date();
      void cubit.fetchAttendance(childId, now.getMonth() + 1, isParent, now.getFullYear());
    }, 0);
    return () => clearTimeout(timer);
  }, [cubit, childId, isParent]);

  // A reply's session year bounds the calendar before the reply is drawn, so the month never
  // shows a frame with the old bounds.
  let { firstDay, lastDay } = bounds;
  if (state instanceof AttendanceFetchSuccess && state.isMonthOf(focusedDay) && bounds.checked !== state) {
    const next = sessionYearBounds(state.sessionYear.startDate, state.sessionYear.endDate);
    if (next) ({ firstDay, lastDay } = next);
    setBounds({ firstDay, lastDay, checked: state });
  }

  const now = new Date();
  const isNextDisabled = focusedDay.getFullYear() === now.getFullYear() && focusedDay.getMonth() === now.getMonth();
  const isLoading = state instanceof AttendanceFetchInProgress;

  const fetchMonthOf = (day: Date) => void cubit.fetchAttendance(childId, day.getMonth() + 1, isParent, day.getFullYear());

  const onPrevious = () => {
    if (isLoading || !calendar.current) return;
    calendar.current.previousPage();
  };
  const onNext = () => {
    if (isLoading || !calendar.current || isNextDisabled) return;
    calendar.current.nextPage();
  };
  const onPageChanged = (day: Date) => {
    setFocusedDay(day);
    fetchMonthOf(day);
  };

  const contentWidth = width * 0.85;
  let body;
  if (state instanceof AttendanceFetchFailure) {
    body = <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => fetchMonthOf(focusedDay)} />;
  } else if (state instanceof AttendanceFetchSuccess && state.isMonthOf(focusedDay)) {
    const absentDays = new Set(state.attendanceDays.filter((day) => day.isAbsent).map((day) => UiUtils.formatDate(day.date)));
    const presentDays = new Set(state.attendanceDays.filter((day) => day.isPresent).map((day) => UiUtils.formatDate(day.date)));
    // The day's number is light text on the mark, so the marks take the readable shades of green and red.
    const absentMark: CalendarDayMark = { color: readableShades.error, textColor: '#FAFAFA', fontSize: 16, label: t('absent') };
    const presentMark: CalendarDayMark = { color: readableShades.success, textColor: colorScheme.page, label: t('present') };
    // An absence wins over a presence on the same day.
    const markOf = (day: Date) => {
      const text = UiUtils.formatDate(day);
      return absentDays.has(text) ? absentMark : presentDays.has(text) ? presentMark : null;
    };
    body = (
      <div className="attendance-content" style={{ paddingInline: width * 0.075 }}>
        <MonthCalendar ref={calendar} firstDay={firstDay} lastDay={lastDay} focusedDay={focusedDay} markOf={markOf} onPageChanged={onPageChanged} />
        <div style={{ height: height * 0.05 }} />
        <AttendanceCounters
          presentCount={state.attendanceDays.filter((day) => day.isPresent).length}
          absentCount={state.attendanceDays.filter((day) => day.isAbsent).length}
          size={contentWidth * 0.425}
        />
      </div>
    );
  } else {
    body = (
      <div className="attendance-content" style={{ paddingInline: width * 0.075 }} data-testid="attendance-loading">
        <ShimmerLoadingContainer
          child={
            <div>
              <div style={{ height: 20 }} />
              <CustomShimmerContainer height={height * 0.425} width={contentWidth} />
              <div style={{ height: height * 0.05 }} />
              <div className="attendance-counters">
                <CustomShimmerContainer height={contentWidth * 0.425} width={contentWidth * 0.425} />
                <CustomShimmerContainer height={contentWidth * 0.425} width={contentWidth * 0.425} />
              </div>
            </div>
          }
        />
      </div>
    );
  }

  return (
    <HeaderedPage
      testId="attendance"
      header={
        <HeaderWithHangingBox
          title={t('attendance')}
          showBackButton={isParent}
          heightPercentage={headerHeightPercentage}
          box={<CalendarMonthSwitch focusedDay={focusedDay} onPrevious={onPrevious} onNext={onNext} isNextDisabled={isNextDisabled} />}
        />
      }
    >
      <HeaderedPageBody
        topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}
        bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
      >
        {body}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}
