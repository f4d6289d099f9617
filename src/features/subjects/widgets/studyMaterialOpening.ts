import { useCallback, useEffect, useRef } from 'react';
import { type AppLocalization, getTranslatedLabel, useAppLocalization } from '../../../core/localization';
import { type AppNavigator, RouteNames, useNavigator } from '../../../core/navigation';
import { StudyMaterialType, type StudyMaterial } from '../models/studyMaterial';
import { platform } from '../../../platform';
import { showCustomSnackBar } from '../../../ui/feedback';
import { isImage } from '../../../core/format';
import { openDownloadBottomsheet } from '../../files';

/** What opening a material needs of the view that asks for it. */
export interface StudyMaterialOpeningContext {
  readonly navigator: AppNavigator;
  readonly localization: AppLocalization;
  /** Whether the asking view is still on screen; a failure is reported only then. */
  readonly isMounted: () => boolean;
}

/** Videos leave the app only as web addresses; anything else (javascript:, file:, intent:) is refused. */
export function materialLinkUrl(fileUrl: string): string {
  const url = new URL(fileUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`A material link must be a web address: ${url.protocol}`);
  return url.href;
}

/** Whether the app shows the material itself (a PDF or a picture) rather than handing it to another app. */
export function isViewableInApp(studyMaterial: StudyMaterial): boolean {
  return studyMaterial.fileExtension.toLowerCase() === 'pdf' || isImage(studyMaterial.fileExtension);
}

/**
 * Opens a material the one way every list does; the first rule that holds decides:
 * a PDF opens the PDF viewer, a picture the image viewer (whatever the material's type), an
 * uploaded video or a YouTube link opens in another app, and anything else goes to the
 * download sheet. Returns at once; a failure while the rules run shows "unableToOpenFile".
 */
export function viewOrDownloadStudyMaterial(context: StudyMaterialOpeningContext, studyMaterial: StudyMaterial): void {
  try {
    if (studyMaterial.fileExtension.toLowerCase() === 'pdf') {
      void context.navigator.pushNamed(RouteNames.pdfFileView, { studyMaterial });
    } else if (isImage(studyMaterial.fileExtension)) {
      void context.navigator.pushNamed(RouteNames.imageFileView, { studyMaterial });
    } else if (
      studyMaterial.studyMaterialType === StudyMaterialType.uploadedVideoUrl ||
      studyMaterial.studyMaterialType === StudyMaterialType.youtubeVideo
    ) {
      // Whether another app took the link is not examined.
      platform()
        .urlLauncher.launch(materialLinkUrl(studyMaterial.fileUrl))
        .catch(() => false);
    } else {
      openDownloadBottomsheet(context, studyMaterial);
    }
  } catch {
    if (context.isMounted()) {
      void showCustomSnackBar(getTranslatedLabel(context.localization, 'unableToOpenFile'), 'var(--color-error)');
    }
  }
}

/** The opening rule bound to the calling view: its navigator, its language and whether it is still shown. */
export function useViewOrDownloadStudyMaterial(): (studyMaterial: StudyMaterial) => void {
  const navigator = useNavigator();
  const localization = useAppLocalization();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (studyMaterial: StudyMaterial) =>
      viewOrDownloadStudyMaterial({ navigator, localization, isMounted: () => mounted.current }, studyMaterial),
    [navigator, localization],
  );
}
