/*
 * Shows one PDF by following the state of a holder that the route provides. On opening, the screen
 * asks the holder to save the file, or to use the path as it stands for a file on the phone.
 * Progress, the finished path or an error then replace one another inside the shared frame. Full
 * screen can be switched on once the path is there, while the download action depends solely on
 * whether the file is remote.
 */
import { useEffect, useState } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { type RouteBuilderWithoutArguments, type RouteNames, useNavigator } from '../../../core/navigation';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { ErrorContainer } from '../../../ui/feedback';
import { emptyFileMaterial, type FileMaterial } from '../models/fileMaterial';
import { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { PdfFileSaveCubit, PdfFileSaveInProgress, PdfFileSaveSuccess } from '../state/pdfFileSaveCubit';
import { FileViewFrame, titleWithoutExtension } from '../widgets/fileViewFrame';
import { openDownloadBottomsheet } from '../widgets/openDownloadBottomsheet';
import { PdfDocumentView } from '../widgets/pdfDocumentView';
import { PercentageProgressView } from '../widgets/percentageProgress';
import './pdfFileScreen.css';

export interface PdfFileScreenProps {
  studyMaterial: FileMaterial;
  /** The material's `fileUrl` is a path on the phone: nothing is fetched and there is no download. */
  isFile: boolean;
}

/** One PDF inside the app: fetched with a progress display, then its pages one under the other. */
export function PdfFileScreen({ studyMaterial, isFile }: PdfFileScreenProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const cubit = useHolder(PdfFileSaveCubit);
  // Any state that is neither progress nor success ends in the error branch below, so a new state
  // class needs a branch of its own.
  const state = useHolderState(cubit);
  const [isFullScreen, setIsFullScreen] = useState(false);

  useEffect(() => {
    // The zero delay lets the cleanup cancel a start that has not run yet. When React's strict
    // mode mounts, unmounts and mounts again, just the second timer survives and the file is
    // requested once.
    const start = setTimeout(() => void cubit.savePdfFile(isFile, studyMaterial), 0);
    return () => clearTimeout(start);
  }, [cubit, isFile, studyMaterial]);

  // Also serves as the label of the document view, so both carry the same name.
  const title = titleWithoutExtension(studyMaterial.fileName, studyMaterial.fileExtension);
  return (
    <FileViewFrame
      testId="pdf-file-screen"
      title={title}
      onDownload={isFile ? undefined : () => openDownloadBottomsheet({ navigator, localization, isMounted: () => true }, studyMaterial)}
      isFullScreen={isFullScreen}
      onToggleFullScreen={state instanceof PdfFileSaveSuccess ? () => setIsFullScreen((shown) => !shown) : undefined}
    >
      {state instanceof PdfFileSaveInProgress ? (
        <div className="pdf-file-centre">
          <PercentageProgressView title={t('pdfFileLoading')} percentage={state.downloadedPercentage} />
        </div>
      ) : state instanceof PdfFileSaveSuccess ? (
        <PdfDocumentView path={state.pdfFilePath} label={title} />
      ) : (
        <div className="pdf-file-centre">
          <ErrorContainer errorMessageText={t('pdfFileOpenError')} animate />
        </div>
      )}
    </FileViewFrame>
  );
}

/**
 * The holder is created with the route, so the screen can look it up by class; missing arguments
 * lead to an empty remote material.
 */
export const pdfFileRoute: RouteBuilderWithoutArguments<typeof RouteNames.pdfFileView> = ({ arguments: args }) => ({
  page: <PdfFileScreen studyMaterial={args?.studyMaterial ?? emptyFileMaterial} isFile={args?.isFile ?? false} />,
  holders: [provide(PdfFileSaveCubit, () => new PdfFileSaveCubit(new StudyMaterialFileRepository()))],
});
