/*
 * Collects picked files in local state and sends them through the upload cubit, whose state drives
 * the button text and the closing of the sheet. Adding files asks for the storage permission and
 * then tries the picker whatever the answer was. Submitting starts the upload, and the listener
 * closes the sheet with a result on success or failure. Closing by hand cancels a running upload
 * and gives no result, so the opener can tell the two endings apart.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { platform, type PickedFile } from '../../../platform';
import { showCustomSnackBar } from '../../../ui/feedback';
import { CustomRoundedButton } from '../../../ui/inputs';
import { BottomsheetTopTitleAndCloseButton } from '../../../ui/sheets';
import type { Assignment } from '../models/assignment';
import type { AssignmentSubmission } from '../models/assignmentSubmission';
import { UploadAssignmentCubit, UploadAssignmentFailure, UploadAssignmentFetchSuccess, UploadAssignmentInProgress } from '../state/uploadAssignmentCubit';
import './uploadAssignmentFilesBottomsheetContainer.css';

/** What the sheet closes itself with after an upload; the user closing it gives nothing. */
export type UploadAssignmentResult =
  | { readonly error: false; readonly assignmentSubmission: AssignmentSubmission }
  | { readonly error: true; readonly message: string; readonly outcomeUnknown: boolean };

export interface UploadAssignmentFilesBottomsheetContainerProps {
  assignment: Assignment;
  isEditSubmission: boolean;
  /** An earlier upload from the details screen may have reached the server without its reply. */
  earlierUploadUnsettled?: boolean;
}

/**
 * Leaves the permission message on screen for two seconds before the app settings take over.
 */
const settingsDelayMs = 2000;

/** Picks files and hands them in, with the share sent on the button; closing it stops the upload. */
export function UploadAssignmentFilesBottomsheetContainer({ assignment, isEditSubmission, earlierUploadUnsettled = false }: UploadAssignmentFilesBottomsheetContainerProps) {
  const t = useTranslation();
  const close = useCloseRoute();
  const uploadCubit = useHolder(UploadAssignmentCubit);
  const state = useHolderState(uploadCubit);
  const [pickedFiles, setPickedFiles] = useState<readonly PickedFile[]>([]);
  const isUploading = state instanceof UploadAssignmentInProgress;
  // Picking can outlast the sheet; this ref lets the async code see that the sheet has gone, which
  // a value captured at render time could not.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave it false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // A failure closes the sheet as well, so it is up to the opener to show the message and to act
  // on an unknown outcome.
  useHolderListener(uploadCubit, (next) => {
    if (next instanceof UploadAssignmentFetchSuccess) close({ error: false, assignmentSubmission: next.assignmentSubmission } satisfies UploadAssignmentResult);
    else if (next instanceof UploadAssignmentFailure) {
      close({ error: true, message: next.errorMessage, outcomeUnknown: next.outcomeUnknown } satisfies UploadAssignmentResult);
    }
  });

  const pickFiles = async () => {
    const files = await platform().filePicker.pickFiles();
    // New picks are added after the current ones: with one file listed, picking two gives three.
    // The updater form keeps a removal made while the picker was open, and a pick without a list
    // changes nothing.
    if (files && isShown.current) setPickedFiles((current) => [...current, ...files]);
  };

  const addFiles = async () => {
    const picker = platform().filePicker;
    // The answer does not stop the pick; it only selects the message if the pick then fails, since
    // a picker may work without the permission.
    const granted = await picker.requestStoragePermission();
    try {
      await pickFiles();
    } catch {
      // With the sheet closed, a failed pick neither shows a message nor sends the user to the
      // settings.
      if (!isShown.current) return;
      // The permission was there, so the settings would not help and a general error is shown.
      if (granted) {
        void showCustomSnackBar(t('defaultErrorMessage'), 'var(--color-error)');
        return;
      }
      void showCustomSnackBar(t('allowStoragePermissionToContinue'), 'var(--color-error)');
      setTimeout(() => void picker.openAppSettings().catch(() => {}), settingsDelayMs);
    }
  };

  const closeSheet = () => {
    // The cubit is asked directly, so the check uses the state at the moment of the tap, not the
    // one last rendered.
    if (uploadCubit.state instanceof UploadAssignmentInProgress) uploadCubit.cancelUploadAssignmentProcess();
    close();
  };

  const submit = () => {
    // The button stays on screen during an upload to show progress, so a second tap has to be
    // dropped here.
    if (isUploading) return;
    void uploadCubit.uploadAssignment(assignment.id, assignment.assignmentSubmission.id, pickedFiles, isEditSubmission, {
      subjectId: assignment.subjectId,
      earlierUploadUnsettled,
    });
  };

  // An uploadedPercentage of 42.5 reads as "(42.50)%" after the submitting text.
  const buttonTitle = isUploading ? `${t('submitting')} (${state.uploadedPercentage.toFixed(2)})%` : t('submit');
  return (
    <div className="upload-assignment-sheet scrollable" data-testid="upload-assignment-sheet">
      <BottomsheetTopTitleAndCloseButton titleKey={isEditSubmission ? 'changeFiles' : 'uploadFiles'} onTapCloseButton={closeSheet} />
      {pickedFiles.length > 0 ? <p className="upload-assignment-disclaimer">{t('assignmentSubmissionDisclaimer')}</p> : null}
      <button type="button" className="upload-assignment-add" onClick={() => void addFiles()}>
        <span className="upload-assignment-plus" aria-hidden="true">
          +
        </span>
        <span>{t('addFiles')}</span>
      </button>
      <ul className="upload-assignment-files" aria-label={t('uploadFiles')}>
        {pickedFiles.map((file, index) => (
          <li key={`${index}:${file.path}`} className="upload-assignment-file">
            <span className="upload-assignment-file-name">{file.name}</span>
            <button
              type="button"
              className="upload-assignment-file-remove"
              aria-label={`${t('close')} ${file.name}`}
              aria-disabled={isUploading}
              onClick={() => {
                // The button is only marked aria-disabled and still receives clicks, so this check
                // is what keeps the list fixed during an upload.
                if (!isUploading) setPickedFiles((current) => current.filter((_, at) => at !== index));
              }}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
                <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
      {pickedFiles.length > 0 ? (
        <div className="upload-assignment-submit" aria-live="polite">
          <CustomRoundedButton
            buttonTitle={buttonTitle}
            widthPercentage={isUploading ? 0.65 : 0.35}
            backgroundColor="var(--color-primary)"
            showBorder={false}
            textSize={16}
            onTap={submit}
          />
        </div>
      ) : null}
    </div>
  );
}
