/*
 * Exercises the upload sheet and the subject chip bar through rendered output, with fake file
 * picking and repositories whose promises stay open. For the sheet, a helper opens it on a
 * rendered app and hands back the view, the cubit and the promise of the sheet's result, so a test
 * can follow one tap from the picker to the value the sheet closes with. For the chips, an
 * assignments cubit that can be left loading decides whether a tap reaches the host's callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, ProvideHolders } from '../../../core/state';
import { fakePickedFile } from '../../../platform';
import { renderInApp } from '../../../testing/renderInApp';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { Subject } from '../../subjects';
import { Assignment } from '../models/assignment';
import type { AssignmentRepository } from '../repositories/assignmentRepository';
import { AssignmentsCubit } from '../state/assignmentsCubit';
import { UploadAssignmentCubit } from '../state/uploadAssignmentCubit';
import { AssignmentsSubjectContainer } from './assignmentsSubjectContainer';
import { UploadAssignmentFilesBottomsheetContainer } from './uploadAssignmentFilesBottomsheetContainer';

/**
 * The submission has its own id, 9, apart from the assignment's 3, because the edit path sends the
 * submission id along with the assignment id.
 */
const assignment = Assignment.fromJson({ id: 3, name: 'Fractions', submission: { id: 9, status: 0, editing: 1 } });

/** A repository whose upload never answers by itself; it fails as the client does when cancelled. */
function pendingUploads() {
  // Both promises settle only through the abort signal, so an upload stays in progress for as long
  // as a test needs it.
  return {
    submitAssignment: vi.fn((_id: number, _files: unknown, { cancelToken }: { cancelToken: AbortSignal & { signal: AbortSignal } }) =>
      new Promise((_, reject) => cancelToken.signal.addEventListener('abort', () => reject(new Error('cancelled')))),
    ),
    editSubmittedAssignment: vi.fn((_id: number, _files: unknown, { cancelToken }: { cancelToken: { signal: AbortSignal } }) =>
      new Promise((_, reject) => cancelToken.signal.addEventListener('abort', () => reject(new Error('cancelled')))),
    ),
  } as unknown as AssignmentRepository;
}

/**
 * Each call builds a new cubit, so an upload left pending in one test cannot show up in the next.
 */
async function openSheet(isEditSubmission: boolean) {
  const view = await renderScreen({ stack: ['/'], signedIn: 'student' });
  const cubit = new UploadAssignmentCubit(pendingUploads());
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.navigator.showSheet(
      <ProvideHolders holders={[provide(UploadAssignmentCubit, () => cubit)]}>
        <UploadAssignmentFilesBottomsheetContainer assignment={assignment} isEditSubmission={isEditSubmission} />
      </ProvideHolders>,
    );
  });
  // Waiting here ensures the sheet is mounted before a test swaps the timers or looks up its
  // buttons.
  await screen.findByTestId('upload-assignment-sheet');
  return { view, cubit, result };
}

describe('the upload sheet', () => {
  it('with the permission refused and the picker failing, tells the user and opens the settings 2 s later', async () => {
    const { view } = await openSheet(false);
    // The clock now moves only when the test advances it, so the delay before the settings open
    // can be checked on both sides.
    startFakeTimers({ movingWithRealTime: false });
    try {
      view.ports.filePicker.storagePermission = false;
      view.ports.filePicker.next = new Error('no picker');
      fireEvent.click(screen.getByRole('button', { name: view.label('addFiles') }));
      // Waiting helpers that poll would stall on a stopped clock, so empty act rounds let the
      // permission reply, the failed pick and its catch run instead.
      for (let step = 0; step < 5; step += 1) await act(async () => {});
      expect(view.messages()).toEqual([view.label('allowStoragePermissionToContinue')]);
      expect(view.ports.filePicker.calls).toEqual(['requestStoragePermission', 'pickFiles']);
      // 1900 ms is still short of the 2000 ms delay; the further 200 ms below brings the total to
      // 2100 and passes it.
      act(() => void vi.advanceTimersByTime(1900));
      expect(view.ports.filePicker.calls).not.toContain('openAppSettings');
      act(() => void vi.advanceTimersByTime(200));
      expect(view.ports.filePicker.calls).toContain('openAppSettings');
    } finally {
      stopFakeTimers();
    }
  });

  it('tries the picker without the permission; removing every file hides the disclaimer and the button', async () => {
    const { view } = await openSheet(false);
    expect(screen.getByRole('heading', { name: view.label('uploadFiles') })).toBeInTheDocument();
    view.ports.filePicker.storagePermission = false;
    // Two files with the same name and path must stay two rows, since picks are appended without
    // removing duplicates.
    view.ports.filePicker.next = [fakePickedFile('a.pdf'), fakePickedFile('a.pdf')];
    fireEvent.click(screen.getByRole('button', { name: view.label('addFiles') }));
    expect(await screen.findAllByText('a.pdf')).toHaveLength(2);
    expect(screen.getByText(view.label('assignmentSubmissionDisclaimer'))).toBeInTheDocument();
    // Removal goes by position, so taking away the first a.pdf leaves its twin in place.
    fireEvent.click(screen.getAllByRole('button', { name: `${view.label('close')} a.pdf` })[0]);
    expect(screen.getAllByText('a.pdf')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: `${view.label('close')} a.pdf` }));
    expect(screen.queryByText(view.label('assignmentSubmissionDisclaimer'))).toBeNull();
    expect(screen.queryByRole('button', { name: view.label('submit') })).toBeNull();
  });

  it('in edit mode replaces the files of the submission; closing it mid-upload cancels and answers nothing', async () => {
    const { view, cubit, result } = await openSheet(true);
    expect(screen.getByRole('heading', { name: view.label('changeFiles') })).toBeInTheDocument();
    view.ports.filePicker.next = [fakePickedFile('b.png')];
    fireEvent.click(screen.getByRole('button', { name: view.label('addFiles') }));
    await screen.findByText('b.png');
    fireEvent.click(screen.getByRole('button', { name: view.label('submit') }));
    // No progress has been reported yet, so the share is 0, shown with two decimals.
    expect(await screen.findByText(`${view.label('submitting')} (0.00)%`)).toBeInTheDocument();
    // Files cannot be taken away while they are being sent.
    fireEvent.click(screen.getByRole('button', { name: `${view.label('close')} b.png` }));
    expect(screen.getByText('b.png')).toBeInTheDocument();

    // A string name has to match in full, so this finds the sheet's own close button and not the
    // one labelled for b.png.
    fireEvent.click(screen.getByRole('button', { name: view.label('close'), exact: true } as never));
    await expect(result).resolves.toBeUndefined();
    expect(cubit.cancelToken.isCancelled).toBe(true);
    expect(view.messages()).toEqual([]);
  });
});

describe('the subject chips', () => {
  const subjects = [Subject.fromJson({ id: 0 }), Subject.fromJson({ id: 1, name: 'Mathematics' }), Subject.fromJson({ id: 5, name: 'Computer', type: 'Practical' })];

  it('name practical subjects with their type, and drop taps on the chosen chip and while the first page loads', async () => {
    // The fetch never resolves, so once it is started the cubit stays in its first-page loading
    // state.
    const cubit = new AssignmentsCubit({ fetchAssignments: () => new Promise(() => {}) } as unknown as AssignmentRepository);
    const onTapSubject = vi.fn();
    await renderInApp(<AssignmentsSubjectContainer subjects={subjects} selectedSubjectId={0} onTapSubject={onTapSubject} listType="assignment" />, {
      holders: [provide(AssignmentsCubit, () => cubit)],
    });
    expect(screen.getByRole('button', { name: 'Computer (Practical)' })).toBeInTheDocument();
    // This chip has id 0, which is already the selected id, so the tap must end before the
    // callback.
    fireEvent.click(screen.getByRole('button', { name: 'All subjects' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mathematics' }));
    expect(onTapSubject).toHaveBeenCalledWith(1);

    void cubit.fetchAssignments(0, 0, 1, false);
    fireEvent.click(screen.getByRole('button', { name: 'Computer (Practical)' }));
    // The single call is the one for Mathematics; a tap let through on the chosen chip or during
    // loading would raise the count.
    expect(onTapSubject).toHaveBeenCalledTimes(1);
  });
});
