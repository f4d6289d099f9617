export { Holiday } from './models/holiday';
export { HolidaysContainer } from './screens/holidaysContainer';
export { HolidaysCubit, HolidaysFetchFailure, HolidaysFetchSuccess } from './state/holidaysCubit';
export { holidaysCubitProvider } from './state/holidaysHolder';
