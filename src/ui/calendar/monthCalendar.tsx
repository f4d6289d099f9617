import { useImperativeHandle, useRef, useState, type CSSProperties, type PointerEvent, type Ref } from 'react';
import { getMonthName } from '../../core/format/formats';
import { startOfCalendarDay } from '../../core/format/calendarDay';
import './monthCalendar.css';

/** How a day is drawn when a day test picks it out (a holiday, an absence). */
export interface CalendarDayMark {
  /** The filled circle behind the day's number. */
  color: string;
  /** The number's colour on the circle. */
  textColor: string;
  /** The number's size in points, when it differs from the other days. */
  fontSize?: number;
  /** A ready text that assistive technology reads after the day ("Absent"). */
  label: string;
}

/** What the page that shows a calendar may do with it. */
export interface MonthCalendarHandle {
  /** Moves one month on, animated; nothing on the last page. */
  nextPage(): void;
  /** Moves one month back, animated; nothing on the first page. */
  previousPage(): void;
}

export interface MonthCalendarProps {
  /** The first day that can be shown; earlier days are drawn disabled. */
  firstDay: Date;
  /** The last day that can be shown; later days are drawn disabled. */
  lastDay: Date;
  /** A day of the month shown. */
  focusedDay: Date;
  /** The mark of an enabled day, or null. Days are tested at their local midnight. */
  markOf?: (day: Date) => CalendarDayMark | null;
  /** Reported with the first day of a newly shown month; showing the first page reports nothing. */
  onPageChanged?: (firstDayOfMonth: Date) => void;
  /** Whether a sideways swipe moves between months. */
  swipeEnabled?: boolean;
  ref?: Ref<MonthCalendarHandle>;
}

// Weeks start on Sunday; the names stay in English like the month names.
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const weekdayRowHeight = 40;
const dayRowHeight = 52;
/** How far a finger must travel sideways before a swipe counts. */
const swipeDistance = 50;

function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

function monthOfPage(firstDay: Date, index: number): Date {
  return new Date(firstDay.getFullYear(), firstDay.getMonth() + index, 1);
}

/** The days of a month's grid, Sunday to Saturday, with the neighbouring months' days that fill its first and last week. */
function daysOfGrid(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const weeks = Math.ceil((first.getDay() + daysInMonth) / 7);
  return Array.from({ length: weeks * 7 }, (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay() + i));
}

function dayKey(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A month grid between a first and a last day, one page per month. The page follows
 * `focusedDay`; moves through the handle (or a swipe) slide to the next or previous page and
 * are reported with the month now shown.
 */
export function MonthCalendar({ firstDay, lastDay, focusedDay, markOf, onPageChanged, swipeEnabled = false, ref }: MonthCalendarProps) {
  const first = startOfCalendarDay(firstDay);
  // A last day before the first would leave no page; the first day's month is then the only one.
  const last = lastDay.getTime() < first.getTime() ? first : startOfCalendarDay(lastDay);
  const pageCount = monthsBetween(first, last) + 1;
  const clamp = (index: number) => Math.min(Math.max(index, 0), pageCount - 1);
  const focusedIndex = clamp(monthsBetween(first, focusedDay));

  // The page shown, kept in step with the focused day and the bounds the page hands in.
  const [page, setPage] = useState(focusedIndex);
  const [followed, setFollowed] = useState(`${dayKey(first)}|${focusedIndex}`);
  const followKey = `${dayKey(first)}|${focusedIndex}`;
  let shownPage = clamp(page);
  if (followed !== followKey) {
    setFollowed(followKey);
    setPage(focusedIndex);
    shownPage = focusedIndex;
  }

  const moveTo = (index: number) => {
    const target = clamp(index);
    if (target === shownPage) return;
    setPage(target);
    onPageChanged?.(monthOfPage(first, target));
  };

  const latest = useRef(moveTo);
  latest.current = moveTo;
  const shownRef = useRef(shownPage);
  shownRef.current = shownPage;
  useImperativeHandle(ref, () => ({
    nextPage: () => latest.current(shownRef.current + 1),
    previousPage: () => latest.current(shownRef.current - 1),
  }));

  const swipeStart = useRef<number | null>(null);
  const swipeHandlers = swipeEnabled
    ? {
        onPointerDown: (event: PointerEvent) => {
          swipeStart.current = event.clientX;
        },
        onPointerUp: (event: PointerEvent) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          if (start === null) return;
          const travelled = event.clientX - start;
          if (Math.abs(travelled) < swipeDistance) return;
          // In right-to-left text the next month lies to the left, so the finger moves right.
          const isRtl = getComputedStyle(event.currentTarget).direction === 'rtl';
          moveTo(shownPage + ((travelled < 0) !== isRtl ? 1 : -1));
        },
        onPointerCancel: () => {
          swipeStart.current = null;
        },
      }
    : {};

  const shownMonth = monthOfPage(first, shownPage);
  const shownWeeks = daysOfGrid(shownMonth).length / 7;
  const pages = Array.from({ length: pageCount }, (_, index) => index);

  return (
    <div className="month-calendar-frame">
      <div
        className="month-calendar"
        role="group"
        aria-label={`${getMonthName(shownMonth.getMonth() + 1)} ${shownMonth.getFullYear()}`}
        style={{ height: weekdayRowHeight + shownWeeks * dayRowHeight, touchAction: swipeEnabled ? 'pan-y' : undefined }}
        {...swipeHandlers}
      >
        <div className="month-calendar-strip" style={{ '--month-calendar-page': shownPage } as CSSProperties}>
          {pages.map((index) => {
            const isShown = index === shownPage;
            // Only the neighbours of the shown page are drawn: they are all that a slide reveals.
            const isNear = Math.abs(index - shownPage) <= 1;
            return (
              <div key={index} className="month-calendar-page" aria-hidden={!isShown || undefined} inert={!isShown || undefined}>
                {isNear ? <MonthGrid month={monthOfPage(first, index)} first={first} last={last} markOf={markOf} /> : null}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

interface MonthGridProps {
  month: Date;
  first: Date;
  last: Date;
  markOf?: (day: Date) => CalendarDayMark | null;
}

function MonthGrid({ month, first, last, markOf }: MonthGridProps) {
  const days = daysOfGrid(month);
  const weeks = Array.from({ length: days.length / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
  return (
    <div role="grid" className="month-calendar-grid">
      <div role="row" className="month-calendar-weekdays" style={{ height: weekdayRowHeight }}>
        {weekdayNames.map((name) => (
          <div key={name} role="columnheader" className="month-calendar-weekday">
            {name}
          </div>
        ))}
      </div>
      {weeks.map((week) => (
        <div key={dayKey(week[0])} role="row" className="month-calendar-week" style={{ height: dayRowHeight }}>
          {week.map((day) => (
            <DayCell key={dayKey(day)} day={day} month={month} first={first} last={last} markOf={markOf} />
          ))}
        </div>
      ))}
    </div>
  );
}

function DayCell({ day, month, first, last, markOf }: { day: Date } & MonthGridProps) {
  const isDisabled = day.getTime() < first.getTime() || day.getTime() > last.getTime();
  const mark = isDisabled ? null : (markOf?.(day) ?? null);
  const isOutside = day.getMonth() !== month.getMonth();
  const isWeekend = day.getDay() === 0 || day.getDay() === 6;
  // The first matching look wins: disabled, marked, another month's day, weekend, plain.
  const look = isDisabled ? 'disabled' : mark ? 'marked' : isOutside ? 'outside' : isWeekend ? 'weekend' : 'plain';
  const name = `${day.getDate()} ${getMonthName(day.getMonth() + 1)} ${day.getFullYear()}${mark ? `, ${mark.label}` : ''}`;
  return (
    <div
      role="gridcell"
      className={`month-calendar-day month-calendar-day-${look}`}
      aria-label={name}
      aria-disabled={isDisabled || undefined}
      data-day={dayKey(day)}
    >
      <span
        className="month-calendar-day-number"
        aria-hidden="true"
        style={mark ? { backgroundColor: mark.color, color: mark.textColor, fontSize: mark.fontSize } : undefined}
      >
        {day.getDate()}
      </span>
    </div>
  );
}
