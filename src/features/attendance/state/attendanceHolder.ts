import { provide } from '../../../core/state';
import { StudentRepository } from '../repositories/studentRepository';
import { AttendanceCubit } from './attendanceCubit';

/** How a page that shows attendance makes its holder. */
export const attendanceCubitProvider = provide(AttendanceCubit, () => new AttendanceCubit(new StudentRepository()));
