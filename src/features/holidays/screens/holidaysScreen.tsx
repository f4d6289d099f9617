import type { RouteBuilder } from '../../../core/navigation';
import { holidaysCubitProvider } from '../state/holidaysHolder';
import { HolidaysContainer } from './holidaysContainer';

/** The holidays as a page of its own, opened from a child's menu. */
export function HolidaysScreen() {
  return <HolidaysContainer />;
}

export const holidaysRoute: RouteBuilder = () => ({ page: <HolidaysScreen />, holders: [holidaysCubitProvider] });
