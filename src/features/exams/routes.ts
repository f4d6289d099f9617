import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Subject } from '../subjects';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** One online result, with the marks the opening list shows. */
    [RouteNames.resultOnline]: {
      readonly examId: number;
      readonly examName: string;
      readonly subjectName: string;
      /** The child whose result it is; 0 when not given. */
      readonly childId?: number;
      readonly totalMarks?: string;
      readonly obtainedMarks?: string;
    };
    /** A child's id with the child's subjects, the "all subjects" entry first. */
    [RouteNames.reportSubjectsContainer]: { readonly childId: number; readonly subjects: readonly Subject[] };
    /** The subject, and the child's id (the signed-in student's own for a student). */
    [RouteNames.subjectWiseDetailedReport]: { readonly subject: Subject; readonly childId: number };
  }
}

export const examsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.resultOnline, () => import('./screens/resultOnlineScreen').then((m) => m.resultOnlineRoute), { needsArguments: true }),
  lazy(RouteNames.reportSubjectsContainer, () => import('./screens/reportSubjectsContainer').then((m) => m.reportSubjectsContainerRoute), {
    needsArguments: true,
  }),
  lazy(RouteNames.subjectWiseDetailedReport, () => import('./screens/subjectWiseDetailedReport').then((m) => m.subjectWiseDetailedReportRoute), {
    needsArguments: true,
  }),
];
