import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { FileMaterial } from './models/fileMaterial';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The PDF to show; "isFile" when its `fileUrl` is a path on the phone. */
    [RouteNames.pdfFileView]: { readonly studyMaterial: FileMaterial; readonly isFile?: boolean };
    /** One picture, or a set to swipe through starting at "initialPage". */
    [RouteNames.imageFileView]: {
      readonly studyMaterial?: FileMaterial;
      readonly multiStudyMaterial?: readonly FileMaterial[];
      readonly isFile?: boolean;
      readonly initialPage?: number;
    };
    /** The video to play first, among the others of its chapter or topic. */
    [RouteNames.playVideo]: { readonly relatedVideos: readonly FileMaterial[]; readonly currentlyPlayingVideo: FileMaterial };
  }
}

// The viewers and the player bring large libraries with them: each loads when it is first opened.
// Opened with nothing (a stale link), a viewer shows an empty material, which ends in its error view.
export const filesRoutes: readonly RouteRow[] = [
  lazy(RouteNames.pdfFileView, () => import('./screens/pdfFileScreen').then((m) => m.pdfFileRoute), { opensWithoutArguments: true }),
  lazy(RouteNames.playVideo, () => import('./screens/playVideoScreen').then((m) => m.playVideoRoute), { needsArguments: true }),
  lazy(RouteNames.imageFileView, () => import('./screens/imageFileScreen').then((m) => m.imageFileRoute), { opensWithoutArguments: true }),
];
