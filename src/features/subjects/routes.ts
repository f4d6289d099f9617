import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { StudyMaterial } from './models/studyMaterial';

// The subject lists and the material views open these before their screens exist; each
// declaration moves to the routes of the feature that builds its screen.
declare module '../../core/navigation' {
  interface RouteArguments {
    [RouteNames.pdfFileView]: { readonly studyMaterial: StudyMaterial };
    [RouteNames.imageFileView]: { readonly studyMaterial: StudyMaterial };
    /** The video to play first, among the others of its chapter or topic. */
    [RouteNames.playVideo]: { readonly relatedVideos: readonly StudyMaterial[]; readonly currentlyPlayingVideo: StudyMaterial };
  }
}

export const subjectsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.selectSubjects, () => import('./screens/selectSubjectsScreen').then((m) => m.selectSubjectsRoute)),
];
