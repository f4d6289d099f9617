import { type AppLocalization, getTranslatedLabel } from '../../../core/localization';
import type { AppNavigator } from '../../../core/navigation';
import { provide, ProvideHolders } from '../../../core/state';
import { platform } from '../../../platform';
import { showCustomSnackBar } from '../../../ui/feedback';
import { showBottomSheet } from '../../../ui/sheets';
import type { FileMaterial } from '../models/fileMaterial';
import { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { DownloadFileCubit } from '../state/downloadFileCubit';
import { DownloadFileBottomsheetContainer, type DownloadFileSheetResult } from './downloadFileBottomsheetContainer';

/** What opening a file needs of the view that asks for it. */
export interface FileOpeningContext {
  readonly navigator: AppNavigator;
  readonly localization: AppLocalization;
  /** Whether the asking view is still on screen; a message is shown only then. */
  readonly isMounted: () => boolean;
}

/**
 * Saves a material on the phone in the download sheet, then hands the saved file to another
 * app. Returns at once; a failure shows its message, a cancel shows nothing.
 */
export function openDownloadBottomsheet(context: FileOpeningContext, studyMaterial: FileMaterial): void {
  void downloadAndOpen(context, studyMaterial);
}

async function downloadAndOpen({ navigator, localization }: FileOpeningContext, studyMaterial: FileMaterial): Promise<void> {
  const result = await showBottomSheet<DownloadFileSheetResult>(
    navigator,
    <ProvideHolders holders={[provide(DownloadFileCubit, () => new DownloadFileCubit(new StudyMaterialFileRepository()))]}>
      <DownloadFileBottomsheetContainer studyMaterial={studyMaterial} />
    </ProvideHolders>,
  );
  if (!result) return;
  if (result.error) {
    void showCustomSnackBar(result.message, 'var(--color-error)');
    return;
  }
  try {
    await platform().fileOpener.open(result.filePath);
  } catch {
    void showCustomSnackBar(getTranslatedLabel(localization, 'unableToOpen'), 'var(--color-error)');
  }
}
