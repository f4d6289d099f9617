/*
 * Ties one download to the life of one bottom sheet. The cubit is the shared state: an effect sets
 * it going, its progress states are rendered as a bar and a percentage, and its final states reach
 * a listener that closes the route with a result. Both buttons take the other way out, closing
 * without a result, which the opener reads as a cancel.
 */
import { useEffect } from 'react';
import { getTranslatedLabel, useAppLocalization } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomRoundedButton } from '../../../ui/inputs';
import { BottomsheetTopTitleAndCloseButton } from '../../../ui/sheets';
import type { FileMaterial } from '../models/fileMaterial';
import { DownloadFileCubit, DownloadFileFailure, DownloadFileInProgress, DownloadFileSuccess } from '../state/downloadFileCubit';
import { PercentageBar, percentageText } from './percentageProgress';
import './downloadFileBottomsheetContainer.css';

/** What the sheet closes with by itself; a sheet the user closed gives nothing. */
export type DownloadFileSheetResult = { readonly error: false; readonly filePath: string } | { readonly error: true; readonly message: string };

/**
 * The download sheet: the file's name, the progress and a cancel button. It starts the download
 * of the holder placed above it and closes with the saved path or the message to show.
 */
export function DownloadFileBottomsheetContainer({ studyMaterial }: { studyMaterial: FileMaterial }) {
  const localization = useAppLocalization();
  const cubit = useHolder(DownloadFileCubit);
  const state = useHolderState(cubit);
  const close = useCloseRoute();

  useEffect(() => {
    // The zero delay lets the cleanup drop a start that has not fired yet, so an effect that is
    // mounted, torn down and mounted again at once, as React's StrictMode does in development,
    // starts one download and not two. Once the timer has fired, this cleanup stops nothing.
    const start = setTimeout(() => void cubit.downloadFile(studyMaterial), 0);
    return () => clearTimeout(start);
  }, [cubit, studyMaterial]);

  useHolderListener(cubit, (next) => {
    if (next instanceof DownloadFileSuccess) {
      close({ error: false, filePath: next.downloadedFilePath } satisfies DownloadFileSheetResult);
    } else if (next instanceof DownloadFileFailure) {
      // The failure's text is either a label key or an error code, and the flag decides which
      // lookup turns it into words.
      const message = next.messageIsKey ? getTranslatedLabel(localization, next.errorMessage) : UiUtils.getErrorMessageFromErrorCode(localization, next.errorMessage);
      close({ error: true, message } satisfies DownloadFileSheetResult);
    }
  });

  const cancelAndClose = () => {
    cubit.cancelDownloadProcess();
    close();
  };

  return (
    <div className="download-file-sheet">
      <BottomsheetTopTitleAndCloseButton
        titleKey="downloadingFile"
        onTapCloseButton={() => {
          // Reads the cubit's state at the moment of the tap, not the one last rendered.
          if (cubit.state instanceof DownloadFileInProgress) cubit.cancelDownloadProcess();
          close();
        }}
      />
      <p className="download-file-name">{studyMaterial.fileName}</p>
      {state instanceof DownloadFileInProgress ? (
        <div className="download-file-progress">
          <PercentageBar percentage={state.downloadedPercentage} />
          <p className="download-file-percentage" data-testid="download-percentage">
            {percentageText(state.downloadedPercentage)}
          </p>
        </div>
      ) : null}
      <div className="download-file-actions">
        <CustomRoundedButton
          buttonTitle={getTranslatedLabel(localization, 'cancel')}
          widthPercentage={0.35}
          height={40}
          backgroundColor="var(--color-primary)"
          showBorder={false}
          textSize={16}
          onTap={cancelAndClose}
        />
      </div>
    </div>
  );
}
