/*
 * Shows one assignment with its files, marks and remarks, and lets the user upload work when
 * uploadOffer allows it. The assignment is copied into state on opening; a successful upload
 * replaces the submission in that copy, and both ways back close the route with the copy as the
 * result. Two refs outlive a single upload sheet: one remembers that the list behind must load
 * again, the other that an earlier upload may have arrived unconfirmed. They are filled in after
 * the sheet closes and read on leaving or when the next sheet opens.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { type RouteBuilder, type RouteNames, useBackGuard, useCloseRoute, useNavigator } from '../../../core/navigation';
import { provide, ProvideHolders, useHolder } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { showCustomSnackBar } from '../../../ui/feedback';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { AuthCubit } from '../../session';
import { StudyMaterialWithDownloadButtonContainer } from '../../subjects';
import type { Assignment } from '../models/assignment';
import { AssignmentRepository } from '../repositories/assignmentRepository';
import { UploadAssignmentCubit } from '../state/uploadAssignmentCubit';
import { uploadOffer } from '../state/uploadOffer';
import { type UploadAssignmentResult, UploadAssignmentFilesBottomsheetContainer } from '../widgets/uploadAssignmentFilesBottomsheetContainer';
import { markListStale } from './assignmentHosts';
import './assignmentScreen.css';

/** The due moment the screen shows: with the extra days when a resubmission is running or allowed. */
export function shownDueDate(assignment: Assignment): Date {
  const statusKey = assignment.assignmentSubmission.statusKey;
  // A rejected submission gets the extra days only with resubmission 1, while a resubmitted one
  // gets them whatever the flag says. With a due date of 10 March and 3 extra days, both show 13
  // March; a rejected one with resubmission 0 stays at 10 March.
  if ((statusKey === 'rejected' && assignment.resubmission === 1) || statusKey === 'resubmitted') return assignment.dueDateWithExtraDays;
  return assignment.dueDate;
}

const uploadPicture = 'url("assets/images/file_upload_icon.svg")';

function Block({ labelKey, children }: { labelKey: string; children: ReactNode }) {
  const t = useTranslation();
  return (
    <section className="assignment-block">
      <h2 className="assignment-block-label">{t(labelKey)}</h2>
      <div className="assignment-block-value">{children}</div>
    </section>
  );
}

/** One assignment in full; a student hands in or replaces work here, and leaving always returns the assignment. */
export function AssignmentScreen({ assignment }: { assignment: Assignment }) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const authCubit = useHolder(AuthCubit);
  const { width, height } = useScreenSize();
  // The prop only gives the starting value. From here on this state is what the screen draws,
  // passes to the upload sheet and returns on leaving.
  const [submittedAssignment, setSubmittedAssignment] = useState(assignment);
  // Decides whether the work, marks and remarks are shown. It is computed once from the incoming
  // assignment and afterwards only goes to true, when an upload succeeds.
  const [assignmentSubmitted, setAssignmentSubmitted] = useState(() => assignment.isSubmitted);
  // Once an offer has been an edit, this stays true while the screen lives, so the button keeps
  // its pencil and the sheet keeps its edit mode. It is a ref because it is set during rendering,
  // where setting state would cause another render.
  const isEditSubmission = useRef(false);
  // The server may hold work the list behind does not show; it loads again when we return.
  const listMustReload = useRef(false);
  // An upload from here may have reached the server without its reply coming back.
  const uploadUnsettled = useRef(false);

  // The mark has to be set before close, because closing hands the assignment to whoever opened
  // the screen. It goes on the same object that is returned, which after an upload is the updated
  // one and not the prop.
  const leave = () => {
    if (listMustReload.current) markListStale(submittedAssignment);
    close(submittedAssignment);
  };
  // A back press from outside the app bar takes the same path as the bar's button, so the opener
  // gets its assignment either way. leave has already closed the route with its result, and the
  // guard returns false.
  useBackGuard(() => {
    leave();
    return false;
  });

  // Worked out anew on each render with the current time. A deadline that passes while the screen
  // sits idle therefore shows only at the next render.
  const offer = uploadOffer(submittedAssignment, authCubit.isParent(), new Date());
  if (offer.isEditSubmission) isEditSubmission.current = true;

  const uploadAssignment = async () => {
    // The cubit is created here and not inside the provide callback, because it is still needed
    // after the sheet has gone, to ask how far the upload came.
    const uploadCubit = new UploadAssignmentCubit(new AssignmentRepository());
    const result = await UiUtils.showBottomSheet<UploadAssignmentResult>(
      navigator,
      <ProvideHolders holders={[provide(UploadAssignmentCubit, () => uploadCubit)]}>
        <UploadAssignmentFilesBottomsheetContainer
          assignment={submittedAssignment}
          isEditSubmission={isEditSubmission.current}
          earlierUploadUnsettled={uploadUnsettled.current}
        />
      </ProvideHolders>,
      { enableDrag: false },
    );
    // Closing the sheet stops the upload; the holder goes with the sheet.
    uploadCubit.close();
    // The sheet was dismissed without a result. If the server may hold the upload, as when 100 of
    // 100 bytes were sent, the list must reload and the next sheet is told about it. After 40 of
    // 100 bytes neither ref is set, and the list just takes the assignment back.
    if (!result) {
      if (uploadCubit.serverMayHoldUpload) {
        listMustReload.current = true;
        uploadUnsettled.current = true;
      }
      return;
    }
    // Code 104 asks for a reload but leaves the upload settled, while an unknown outcome sets both
    // refs. The assignment in state stays as it was, so the user can try again from the same
    // screen.
    if (result.error) {
      if (result.message === '104') listMustReload.current = true;
      if (result.outcomeUnknown) {
        listMustReload.current = true;
        uploadUnsettled.current = true;
      }
      void showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, result.message), 'var(--color-error)');
      return;
    }
    // A confirmed upload settles the doubt about earlier ones. listMustReload is left alone, so a
    // reload asked for by an earlier attempt still happens on leaving.
    uploadUnsettled.current = false;
    // The sheet was open during the await, so the submittedAssignment this function captured dates
    // from the tap. The updater form works on the state as it is now.
    setSubmittedAssignment((current) => current.updateAssignmentSubmission(result.assignmentSubmission));
    setAssignmentSubmitted(true);
  };

  const submission = submittedAssignment.assignmentSubmission;
  const statusKey = submission.statusKey;
  // An assignment worth 0 points shows no marks, and neither does work in review that has 0 so
  // far. Work in review with 7 of 10 shows 7/10, and rejected work with 0 shows 0/10.
  const showPoints = submittedAssignment.points !== 0 && !(statusKey === 'inReview' && submission.points === 0);
  // Rows take at most 85 percent of the screen width, for example 340 on a screen 400 wide.
  const fileRowWidth = { maxWidth: width * 0.85 };

  return (
    <HeaderedPage
      testId="assignment-screen"
      header={
        <CustomAppBar
          title={t('assignment')}
          subTitle={assignmentSubmitted && statusKey !== '' ? t(statusKey) : ''}
          onPressBackButton={leave}
        />
      }
      overlay={
        offer.show ? (
          <button
            type="button"
            className="assignment-upload-button"
            aria-label={t(isEditSubmission.current ? 'changeFiles' : 'uploadFiles')}
            onClick={() => void uploadAssignment()}
          >
            {isEditSubmission.current ? (
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
                <path fill="currentColor" d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
              </svg>
            ) : (
              <span
                className="assignment-upload-picture"
                aria-hidden="true"
                style={{ WebkitMaskImage: uploadPicture, maskImage: uploadPicture } as CSSProperties}
              />
            )}
          </button>
        ) : null
      }
    >
      <HeaderedPageBody topPadding={UiUtils.getScrollViewTopPadding(height, 0.175)} bottomPadding={100} className="assignment-screen-body">
        <Block labelKey="assignmentName">{submittedAssignment.name}</Block>
        <Block labelKey="subjectName">{submittedAssignment.subject.displayName}</Block>
        <Block labelKey="dueDate">{UiUtils.formatAssignmentDueDate(shownDueDate(submittedAssignment), t)}</Block>
        {submittedAssignment.instructions !== '' ? <Block labelKey="instructions">{submittedAssignment.instructions}</Block> : null}
        {submittedAssignment.referenceMaterials.length > 0 ? (
          <Block labelKey="referenceMaterials">
            {submittedAssignment.referenceMaterials.map((material) => (
              <StudyMaterialWithDownloadButtonContainer key={material.id} boxConstraints={fileRowWidth} studyMaterial={material} />
            ))}
          </Block>
        ) : null}
        {assignmentSubmitted ? (
          <Block labelKey="myWork">
            {submission.submittedFiles.map((material) => (
              <StudyMaterialWithDownloadButtonContainer key={material.id} boxConstraints={fileRowWidth} studyMaterial={material} />
            ))}
          </Block>
        ) : null}
        {showPoints ? (
          <Block labelKey={assignmentSubmitted ? 'points' : 'possiblePoints'}>
            {assignmentSubmitted ? `${submission.points}/${submittedAssignment.points}` : submittedAssignment.points}
          </Block>
        ) : null}
        {assignmentSubmitted && submission.feedback !== '' ? <Block labelKey="remarks">{submission.feedback}</Block> : null}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

export const assignmentRoute: RouteBuilder<typeof RouteNames.assignment> = ({ arguments: assignment }) => ({
  page: <AssignmentScreen assignment={assignment} />,
});
