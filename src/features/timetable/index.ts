export { TimeTableSlot } from './models/timeTableSlot';
export { TimeTableContainer } from './screens/timeTableContainer';
export { TimeTableCubit, TimeTableFetchFailure, TimeTableFetchSuccess } from './state/timeTableCubit';
export { timeTableCubitProvider } from './state/timeTableHolder';
