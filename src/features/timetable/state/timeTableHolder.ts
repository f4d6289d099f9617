import { provide } from '../../../core/state';
import { StudentRepository } from '../repositories/studentRepository';
import { TimeTableCubit } from './timeTableCubit';

/** How a page that shows a timetable makes its holder. */
export const timeTableCubitProvider = provide(TimeTableCubit, () => new TimeTableCubit(new StudentRepository()));
