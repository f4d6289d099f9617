/*
 * Shows a week's timetable one day at a time, for the signed-in student or for a parent's child.
 * The container loads the whole week once through TimeTableCubit and keeps the chosen day as local
 * state. TimeTableLectures reads the same cubit and filters the loaded slots by that day, so
 * changing the day needs no request. AuthCubit decides which API is called and whose class name
 * the header shows.
 */
import { useEffect, useState } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { AuthCubit } from '../../session';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, HeaderWithHangingBox, useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { SubjectImageContainer } from '../../../ui/media';
import { animationConfiguration } from '../../../ui/styles';
import type { TimeTableSlot } from '../models/timeTableSlot';
import { TimeTableCubit, TimeTableFetchFailure, TimeTableFetchSuccess } from '../state/timeTableCubit';
import './timeTable.css';

export interface TimeTableContainerProps {
  /** The child a parent looks at; none on the student's own page. */
  childId?: number;
}

/**
 * Share of the screen height given to the header; the body's top padding is computed from the same
 * number.
 */
const headerHeightPercentage = 0.2;

/** Today's place in the week chips, Monday 0 to Sunday 6. */
function todayIndex(now = new Date()): number {
  // getDay counts from Sunday 0, so adding 6 modulo 7 moves the start to Monday: Monday 1 becomes
  // 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6.
  return (now.getDay() + 6) % 7;
}

/** The class of the student the timetable is of: the signed-in student, or a parent's child with `childId`. */
function useClassSectionName(childId: number | undefined): string {
  const authCubit = useHolder(AuthCubit);
  // A student's own record is used whatever childId says.
  if (!authCubit.isParent()) return authCubit.getStudentDetails().classSectionName;
  // The page is opened from one of the parent's own children; any other id names no class.
  return authCubit.getParentDetails().children.find((child) => child.id === childId)?.classSectionName ?? '';
}

/** A class's week, one day at a time: seven day chips, today's chosen first, and the chosen day's lectures. */
export function TimeTableContainer({ childId }: TimeTableContainerProps) {
  const t = useTranslation();
  const cubit = useHolder(TimeTableCubit);
  const isParent = useHolder(AuthCubit).isParent();
  const classSectionName = useClassSectionName(childId);
  const { width, height } = useScreenSize();
  // The function form reads the clock on the first draw only; a page left open past midnight keeps
  // its chosen day.
  const [currentSelectedDayIndex, setCurrentSelectedDayIndex] = useState(() => todayIndex());

  // The cleanup clears the zero-delay timer, so an effect undone at once sends no request. A
  // change of child or of the signed-in role loads the week again.
  useEffect(() => {
    const timer = setTimeout(() => void cubit.fetchStudentTimeTable(childId, isParent), 0);
    return () => clearTimeout(timer);
  }, [cubit, childId, isParent]);

  // A parent whose child is not found gets an empty line instead of a label with nothing after the
  // dash. A student's line keeps the label even if the class name is empty.
  const classLine = classSectionName === '' && isParent ? '' : `${t('class')} - ${classSectionName}`;

  // The back button depends on childId, not on the role. The chips use their place in
  // UiUtils.weekDays as the day index, so that list has to run from Monday to Sunday to agree with
  // todayIndex and the slots' day numbers.
  return (
    <HeaderedPage
      testId="time-table"
      header={
        <HeaderWithHangingBox
          title={t('timeTable')}
          showBackButton={childId !== undefined}
          heightPercentage={headerHeightPercentage}
          box={<p className="time-table-class">{classLine}</p>}
        />
      }
    >
      <HeaderedPageBody
        topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}
        bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
        className="time-table-body"
      >
        <div style={{ height: height * 0.025 }} />
        <div className="time-table-days" role="group" aria-label={t('timeTable')} style={{ width: width * 0.85 }}>
          {UiUtils.weekDays.map((name, index) => (
            <button
              key={name}
              type="button"
              className={index === currentSelectedDayIndex ? 'time-table-day time-table-day-selected' : 'time-table-day'}
              aria-pressed={index === currentSelectedDayIndex}
              onClick={() => setCurrentSelectedDayIndex(index)}
            >
              {name}
            </button>
          ))}
        </div>
        <div style={{ height: height * 0.025 }} />
        <TimeTableLectures childId={childId} dayIndex={currentSelectedDayIndex} />
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/**
 * Draws the chosen day's part of the request state; the parent component starts the first load,
 * and this one sends a request only on retry.
 */
function TimeTableLectures({ childId, dayIndex }: { childId?: number; dayIndex: number }) {
  const cubit = useHolder(TimeTableCubit);
  const state = useHolderState(cubit);
  const isParent = useHolder(AuthCubit).isParent();
  const { width } = useScreenSize();

  // Chips count from 0 and slots from 1: Tuesday, index 1, takes the slots with day 2. The
  // compared value runs from 1 to 7, so a slot with day 0 never matches.
  if (state instanceof TimeTableFetchSuccess) {
    // Kept in server order, as the school lists them.
    const slots = state.timeTableSlots.filter((slot) => slot.day === dayIndex + 1);
    // Keyed by the day, so that the list enters again at every chip tap.
    if (slots.length === 0) return <NoDataContainer key={dayIndex} titleKey="noLectures" animate />;
    return (
      <ul key={dayIndex} className="time-table-slots" style={{ width: width * 0.85 }}>
        {slots.map((slot, index) => (
          <li key={index} style={animationConfiguration.listItemAppearanceEffects(index, slots.length)}>
            <TimeTableSlotCard slot={slot} />
          </li>
        ))}
      </ul>
    );
  }
  if (state instanceof TimeTableFetchFailure) {
    // The retry repeats the container's call with the same child and role, and it loads the whole
    // week, not just the chosen day.
    return <ErrorContainer key={dayIndex} errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchStudentTimeTable(childId, isParent)} />;
  }
  return (
    <div data-testid="time-table-loading" style={{ width: width * 0.85 }}>
      <ShimmerLoadingContainer
        child={
          <div>
            {[0, 1, 2, 3, 4].map((row) => (
              <div key={row} className="time-table-placeholder-row">
                <CustomShimmerContainer height={60} width={width * 0.85 * 0.25} />
                <div className="time-table-placeholder-lines">
                  <CustomShimmerContainer height={9} width={width * 0.85 * 0.6} />
                  <CustomShimmerContainer height={8} width={width * 0.85 * 0.5} />
                </div>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Times may come with or without seconds: "10:00:00" shows as 10:00 AM and "13:05" as 01:05 PM.
 * The picture's width follows the screen, 70 on one 400 wide, while its height stays 60.
 */
function TimeTableSlotCard({ slot }: { slot: TimeTableSlot }) {
  const { width } = useScreenSize();
  return (
    <article className="time-table-slot">
      <SubjectImageContainer subject={slot.subject} height={60} width={width * 0.175} radius={7.5} showShadow={false} animate />
      <div className="time-table-slot-lines">
        <h2 className="time-table-slot-time">{`${UiUtils.formatTime(slot.startTime)} - ${UiUtils.formatTime(slot.endTime)}`}</h2>
        <p className="time-table-slot-subject">{slot.subject.displayName}</p>
        <p className="time-table-slot-teacher">{`${slot.teacherFirstName} ${slot.teacherLastName}`}</p>
      </div>
    </article>
  );
}
