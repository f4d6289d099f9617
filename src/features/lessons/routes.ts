import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Lesson, Subject, Topic } from '../subjects';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The subject, and the child's id when a parent opens a child's subject. */
    [RouteNames.subjectDetails]: { readonly subject: Subject; readonly childId?: number | null };
    /** The lesson as the lessons reply gave it, and the child's id for a parent. */
    [RouteNames.chapterDetails]: { readonly lesson: Lesson; readonly childId?: number | null };
    /** The topic whose materials are fetched, and the child's id for a parent. */
    [RouteNames.topicDetails]: { readonly topic: Topic; readonly childId?: number | null };
  }
}

export const lessonsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.subjectDetails, () => import('./screens/subjectDetailsScreen').then((m) => m.subjectDetailsRoute), { needsArguments: true }),
  lazy(RouteNames.chapterDetails, () => import('./screens/chapterDetailsScreen').then((m) => m.chapterDetailsRoute), { needsArguments: true }),
  lazy(RouteNames.topicDetails, () => import('./screens/topicDetailsScreen').then((m) => m.topicDetailsRoute), { needsArguments: true }),
];
