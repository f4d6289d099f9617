import { RouteNames } from '../../core/navigation';
import type { Subject } from './models/subject';

// The subject lists open these before their screens exist; each declaration moves to the
// routes of the feature that builds its screen.
declare module '../../core/navigation' {
  interface RouteArguments {
    /** The subject, and the child's id when a parent opens a child's subject. */
    [RouteNames.subjectDetails]: { readonly subject: Subject; readonly childId?: number };
    /** The subject, and the child's id (0 for the signed-in student's own). */
    [RouteNames.subjectWiseDetailedReport]: { readonly subject: Subject; readonly childId: number };
  }
}
