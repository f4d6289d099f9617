/*
 * Lists the home area's routes and types the arguments of child pages. Each row loads its screen
 * module through a dynamic import, when its loader is called.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Student } from '../session';
import type { ChildDetailMenuScreenProps } from './screens/childDetailMenuScreen';

/**
 * Merges into the navigation module's own interface, so a push of these routes is checked against
 * the types here.
 */
declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child whose page opens. */
    [RouteNames.studentDetails]: Student;
    [RouteNames.studentDetailsMenu]: ChildDetailMenuScreenProps;

    /** The child's whole record. */
    [RouteNames.fees]: { readonly studentDetails: Student };
  }
}

/**
 * The two rows with needsArguments are the child pages, whose route builders read
 * settings.arguments without a check.
 */
export const homeRoutes: readonly RouteRow[] = [
  lazy(RouteNames.home, () => import('./screens/homeScreen').then((m) => m.homeRoute)),
  lazy(RouteNames.parentHome, () => import('./screens/parentHomeScreen').then((m) => m.parentHomeRoute)),
  lazy(RouteNames.studentDetails, () => import('./screens/childDetailsScreen').then((m) => m.childDetailsRoute), { needsArguments: true }),
  lazy(RouteNames.studentDetailsMenu, () => import('./screens/childDetailMenuScreen').then((m) => m.childDetailMenuRoute), { needsArguments: true }),
];
