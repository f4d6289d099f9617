export { CalendarMonthSwitch } from './calendarMonthSwitch';
export { MonthCalendar, type CalendarDayMark, type MonthCalendarHandle } from './monthCalendar';
