import { RouteNames } from '../../core/navigation';
import type { StudyMaterial } from './models/studyMaterial';
import type { Subject } from './models/subject';

// The subject lists and the material views open these before their screens exist; each
// declaration moves to the routes of the feature that builds its screen.
declare module '../../core/navigation' {
  interface RouteArguments {
    /** The subject, and the child's id when a parent opens a child's subject. */
    [RouteNames.subjectDetails]: { readonly subject: Subject; readonly childId?: number };
    [RouteNames.pdfFileView]: { readonly studyMaterial: StudyMaterial };
    [RouteNames.imageFileView]: { readonly studyMaterial: StudyMaterial };
    /** The video to play first, among the others of its chapter or topic. */
    [RouteNames.playVideo]: { readonly relatedVideos: readonly StudyMaterial[]; readonly currentlyPlayingVideo: StudyMaterial };
  }
}
