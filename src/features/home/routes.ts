import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Student } from '../session';
import type { Subject } from '../subjects';
import type { ChildDetailMenuScreenProps } from './screens/childDetailMenuScreen';

/** A child's screens that list by subject: the child's id with the subjects to filter by. */
interface ChildSubjectsArguments {
  readonly childId: number;
  readonly subjects: readonly Subject[];
}

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child whose page opens. */
    [RouteNames.studentDetails]: Student;
    [RouteNames.studentDetailsMenu]: ChildDetailMenuScreenProps;

    // Opened from a child's menu before their screens exist; each declaration moves to the
    // routes of the feature that builds its screen.
    [RouteNames.exam]: ChildSubjectsArguments;
    [RouteNames.childResults]: ChildSubjectsArguments;
    /** The child's whole record. */
    [RouteNames.fees]: { readonly studentDetails: Student };
  }
}

export const homeRoutes: readonly RouteRow[] = [
  lazy(RouteNames.home, () => import('./screens/homeScreen').then((m) => m.homeRoute)),
  lazy(RouteNames.parentHome, () => import('./screens/parentHomeScreen').then((m) => m.parentHomeRoute)),
  lazy(RouteNames.studentDetails, () => import('./screens/childDetailsScreen').then((m) => m.childDetailsRoute), { needsArguments: true }),
  lazy(RouteNames.studentDetailsMenu, () => import('./screens/childDetailMenuScreen').then((m) => m.childDetailMenuRoute), { needsArguments: true }),
];
