import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Subject } from '../subjects';
import type { ExamsOnline } from './models/examsOnline';
import type { Result } from './models/result';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** A child's exams: the child's id with the subjects, the "all subjects" entry first. */
    [RouteNames.exam]: { readonly childId?: number; readonly subjects?: readonly Subject[] };
    /** One exam's papers; no child for the signed-in student. */
    [RouteNames.examTimeTable]: { readonly childID?: number; readonly examID: number; readonly examName: string };
    /** The online exam whose key was accepted; its questions are in the app-wide exam holder. */
    [RouteNames.examOnline]: { readonly exam: ExamsOnline };
    /** A child's results: the child's id with the subjects, the "all subjects" entry first. */
    [RouteNames.childResults]: { readonly childId: number; readonly subjects?: readonly Subject[] };
    /** The marks sheet of one result; the child names the page's subtitle for a parent. */
    [RouteNames.result]: { readonly result: Result; readonly childId?: number };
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
  lazy(RouteNames.exam, () => import('./screens/examScreen').then((m) => m.examRoute), { needsArguments: true }),
  lazy(RouteNames.examTimeTable, () => import('./screens/examTimeTableScreen').then((m) => m.examTimeTableRoute), { needsArguments: true }),
  lazy(RouteNames.examOnline, () => import('./screens/examOnlineScreen').then((m) => m.examOnlineRoute), { needsArguments: true }),
  lazy(RouteNames.childResults, () => import('./screens/childResultsScreen').then((m) => m.childResultsRoute), { needsArguments: true }),
  lazy(RouteNames.result, () => import('./screens/resultScreen').then((m) => m.resultRoute), { needsArguments: true }),
  lazy(RouteNames.resultOnline, () => import('./screens/resultOnlineScreen').then((m) => m.resultOnlineRoute), { needsArguments: true }),
  lazy(RouteNames.reportSubjectsContainer, () => import('./screens/reportSubjectsContainer').then((m) => m.reportSubjectsContainerRoute), {
    needsArguments: true,
  }),
  lazy(RouteNames.subjectWiseDetailedReport, () => import('./screens/subjectWiseDetailedReport').then((m) => m.subjectWiseDetailedReportRoute), {
    needsArguments: true,
  }),
];
