import { provide } from '../../../core/state';
import { SystemRepository } from '../repositories/systemRepository';
import { HolidaysCubit } from './holidaysCubit';

/** How a page that shows the holidays makes its holder. */
export const holidaysCubitProvider = provide(HolidaysCubit, () => new HolidaysCubit(new SystemRepository()));
