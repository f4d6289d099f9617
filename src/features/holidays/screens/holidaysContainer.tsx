/*
 * Draws the holidays screen from the cubit's state: a shimmer while waiting, an error view with a
 * retry, or the calendar with its cards. After mounting it asks the cubit for the list, and a
 * successful reply fixes the calendar's bounds from the session year. The focused day then links
 * the parts: the header's arrows turn the calendar's page, the calendar reports the new month, and
 * the marks and cards are picked again from the holidays already fetched.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { sessionYearBounds } from '../../../core/format';
import { AuthCubit } from '../../session';
import { AppConfigurationCubit } from '../../system';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, HeaderedPageCentre, HeaderWithHangingBox, useScreenSize } from '../../../ui/layout';
import { CalendarMonthSwitch, MonthCalendar, type CalendarDayMark, type MonthCalendarHandle } from '../../../ui/calendar';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { animationConfiguration, colorScheme } from '../../../ui/styles';
import { type Holiday, holidaysOfMonth } from '../models/holiday';
import { HolidaysCubit, HolidaysFetchFailure, HolidaysFetchInProgress, HolidaysFetchSuccess, type HolidaysState } from '../state/holidaysCubit';
import './holidays.css';

/**
 * A share of the screen height, used for the header itself and for the space the bodies leave
 * under it, so the two must stay equal.
 */
const headerHeightPercentage = 0.2;

/**
 * What a successful reply settles for the calendar. It is kept in state so that later draws, such
 * as after a month change, need not work it out again.
 */
interface Bounds {
  firstDay: Date;
  lastDay: Date;
  /** Whether today lies in the session year, so that the month's holidays are listed. */
  inSessionYear: boolean;
  /** The reply the bounds were last set for. */
  checked: HolidaysState | null;
}

/**
 * The school's holidays on a calendar of the session year, with a card for each holiday of the
 * month shown. The list is fetched once; moving between months only picks from it.
 */
export function HolidaysContainer() {
  const t = useTranslation();
  const cubit = useHolder(HolidaysCubit);
  const state = useHolderState(cubit);
  const configuration = useHolder(AppConfigurationCubit);
  const isParent = useHolder(AuthCubit).isParent();
  const { width, height } = useScreenSize();
  const calendar = useRef<MonthCalendarHandle>(null);
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  // Until a reply sets them, both ends are today, which leaves the calendar no other month to turn
  // to.
  const [bounds, setBounds] = useState<Bounds>(() => ({ firstDay: new Date(), lastDay: new Date(), inSessionYear: false, checked: null }));

  useEffect(() => {
    // The request starts after the mount has finished, and the cleanup cancels it if the screen
    // goes away first. An effect that is run, cleaned up and run again at once therefore asks
    // once.
    const timer = setTimeout(() => void cubit.fetchHolidays(), 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  // Each reply sets the bounds from the app settings' session year before it is drawn.
  let { firstDay, lastDay, inSessionYear } = bounds;
  // State is set while drawing, which React allows if a condition ends it: storing the reply in
  // checked makes the next pass skip this block. The comparison is by identity, so a new reply
  // object is checked afresh.
  if (state instanceof HolidaysFetchSuccess && bounds.checked !== state) {
    const { startDate, endDate } = configuration.getAppConfiguration().sessionYear;
    const next = sessionYearBounds(startDate, endDate);
    // Null means there are no bounds to use, and the earlier ones stay. The outer parentheses are
    // required, as a statement starting with a brace would be read as a block.
    if (next) ({ firstDay, lastDay } = next);
    inSessionYear = next !== null || inSessionYear;
    setBounds({ firstDay, lastDay, inSessionYear, checked: state });
  }

  const onPrevious = () => {
    // The calendar is mounted just in the success branch, so its handle is null while the shimmer
    // or the error shows, and the arrows then do nothing.
    if (state instanceof HolidaysFetchInProgress || !calendar.current) return;
    calendar.current.previousPage();
  };
  const onNext = () => {
    if (state instanceof HolidaysFetchInProgress || !calendar.current) return;
    // The focused day is not changed here. The calendar turns its page and reports back through
    // onPageChanged, so the header cannot run ahead of the calendar at the end of the session
    // year.
    calendar.current.nextPage();
  };

  const contentWidth = width * 0.85;
  let body;
  if (state instanceof HolidaysFetchFailure) {
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchHolidays()} />
      </HeaderedPageCentre>
    );
  } else if (state instanceof HolidaysFetchSuccess) {
    // Picked anew on each draw from the full list, so a month change needs no request. Outside the
    // session year the list is empty, which also leaves the calendar without marks.
    const holidays = inSessionYear ? holidaysOfMonth(cubit.holidays, focusedDay) : [];
    const markOf = (day: Date): CalendarDayMark | null => {
      const text = UiUtils.formatDate(day);
      // Days are compared by their formatted text, so the time of day in either date plays no
      // part. On a day with Diwali and Diwali break, the single mark is labelled "Diwali, Diwali
      // break".
      const titles = holidays.filter((holiday) => UiUtils.formatDate(holiday.date) === text).map((holiday) => holiday.title);
      return titles.length > 0 ? { color: colorScheme.primary, textColor: colorScheme.page, label: titles.join(', ') } : null;
    };
    body = (
      <HeaderedPageBody
        topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}
        bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
        style={{ paddingInline: width * 0.075 }}
      >
        <MonthCalendar ref={calendar} firstDay={firstDay} lastDay={lastDay} focusedDay={focusedDay} markOf={markOf} onPageChanged={setFocusedDay} />
        <div style={{ height: height * 0.025 }} />
        <ul className="holiday-list" aria-label={t('holidays')}>
          {holidays.map((holiday, index) => (
            // Keyed by month as well, so that the cards enter again after every month change.
            <li key={`${focusedDay.getFullYear()}-${focusedDay.getMonth()}-${index}`} style={animationConfiguration.listItemAppearanceEffects(index, holidays.length)}>
              <HolidayCard holiday={holiday} />
            </li>
          ))}
        </ul>
      </HeaderedPageBody>
    );
  } else {
    // Covers the wait before the request starts as well as the request itself, since any state
    // that is neither failure nor success ends up here.
    body = (
      <HeaderedPageBody topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)} style={{ paddingInline: width * 0.075 }}>
        <div data-testid="holidays-loading">
          <ShimmerLoadingContainer
            child={
              <div>
                <div style={{ height: 20 }} />
                <CustomShimmerContainer height={height * 0.425} width={contentWidth} />
              </div>
            }
          />
        </div>
      </HeaderedPageBody>
    );
  }

  // The header stands outside the branches, so the title and month switch stay in place while the
  // body changes; the back button is shown to parents.
  return (
    <HeaderedPage
      testId="holidays"
      header={
        <HeaderWithHangingBox
          title={t('holidays')}
          showBackButton={isParent}
          heightPercentage={headerHeightPercentage}
          box={<CalendarMonthSwitch focusedDay={focusedDay} onPrevious={onPrevious} onNext={onNext} isNextDisabled={false} />}
        />
      }
    >
      {body}
    </HeaderedPage>
  );
}

/**
 * Shows the written day in the same format that matches holidays to calendar days, so a card and
 * its mark agree.
 */
function HolidayCard({ holiday }: { holiday: Holiday }) {
  return (
    <article className="holiday-card">
      <div className="holiday-card-top">
        <h2 className="holiday-card-title">{holiday.title}</h2>
        <p className="holiday-card-date">{UiUtils.formatDate(holiday.date)}</p>
      </div>
      {holiday.description !== '' ? <p className="holiday-card-description">{holiday.description}</p> : null}
    </article>
  );
}
