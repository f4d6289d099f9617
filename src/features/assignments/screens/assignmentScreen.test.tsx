/*
 * Checks the due date an assignment shows, what parents and students can see and do on its screen,
 * and how the list behind is brought up to date after a stopped upload. The screen tests push an
 * assignment through the real route above '/' and find elements by their translated labels. The
 * last group goes through openAssignment with a fake list and a fake Api.post that never answers
 * by itself, so a test decides how many bytes went out before the sheet closes. Whatever the
 * upload did, the outcome is only read after the back action has let openAssignment finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, type PostRequest } from '../../../core/api';
import { RouteNames } from '../../../core/navigation';
import { fakePickedFile } from '../../../platform';
import { renderScreen } from '../../../testing/renderScreen';
import { Assignment } from '../models/assignment';
import type { AssignmentsCubit } from '../state/assignmentsCubit';
import { openAssignment } from './assignmentHosts';
import { assignmentRoute, shownDueDate } from './assignmentScreen';

/**
 * Date counts months from zero, so 2 is March: 10 March plus the 3 extra days of the fixture gives
 * 13 March at 10:00. Both expected dates are in local time, so due_date has to be parsed as local
 * time too.
 */
const due = '2026-03-10 10:00:00';
const plusThreeDays = new Date(2026, 2, 13, 10, 0);
const plain = new Date(2026, 2, 10, 10, 0);

/**
 * The extra fields are spread last and so override the defaults, which is how a test moves
 * due_date. An undefined submission means nothing was handed in.
 */
function assignment(submission: object | undefined, extra: object = {}) {
  return Assignment.fromJson({ id: 1, name: 'Fractions', due_date: due, points: 10, extra_days_for_resubmission: 3, submission, ...extra });
}

describe('the due date the details show', () => {
  it.each([
    ['rejected with resubmission 1: with the extra days', assignment({ id: 2, status: 2 }, { resubmission: 1 }), plusThreeDays],
    ['rejected with resubmission 0: the plain date', assignment({ id: 2, status: 2 }, { resubmission: 0 }), plain],
    ['rejected with resubmission unsaid: the plain date', assignment({ id: 2, status: 2 }), plain],
    ['resubmitted: with the extra days whatever resubmission says', assignment({ id: 2, status: 3 }, { resubmission: 0 }), plusThreeDays],
    ['not handed in: the plain date', assignment(undefined, { resubmission: 1 }), plain],
  ])('%s', (_, item, date) => {
    // toEqual compares the moment two Date objects stand for; toBe would fail because they are
    // separate objects.
    expect(shownDueDate(item)).toEqual(date);
  });
});

/**
 * Opens the screen and hands back the promise of the pushed route, which settles only when the
 * screen closes. It travels inside an object because an async function that returned the bare
 * promise would wait for it, and the test would hang before it could press back.
 */
async function open(item: Assignment, signedIn: 'student' | 'parent') {
  const view = await renderScreen({ stack: ['/'], signedIn, routes: { [RouteNames.assignment]: assignmentRoute } });
  let returned: Promise<unknown> = Promise.resolve();
  await act(async () => {
    returned = view.navigator.pushNamed(RouteNames.assignment, item);
  });
  await screen.findByText(view.label('assignmentName'));
  return { view, returned };
}

describe('AssignmentScreen', () => {
  it('shows a parent every block and the state, but no upload control', async () => {
    // The points here belong to the submission, while the assignment keeps its 10. The editing
    // flag is the same as in the student test below, so the missing buttons come from the parent
    // role.
    const item = assignment({ id: 2, status: 0, editing: 1, points: 0, feedback: 'Nice start', file: [{ id: 4, type: '1', file_name: 'answers', file_url: 'https://school.example/a.pdf', file_extension: 'pdf' }] });
    const { view } = await open(item, 'parent');
    expect(screen.getByText(view.label('inReview'))).toBeInTheDocument();
    expect(screen.getByText('answers')).toBeInTheDocument();
    expect(screen.getByText('Nice start')).toBeInTheDocument();
    // In review with no points yet: no points block at all.
    expect(screen.queryByText(view.label('points'))).toBeNull();
    expect(screen.queryByRole('button', { name: view.label('changeFiles') })).toBeNull();
    expect(screen.queryByRole('button', { name: view.label('uploadFiles') })).toBeNull();
  });

  it('offers a student the pencil for work in review, shows the marks, and the back action returns the assignment', async () => {
    // The due date is long past, yet work in review with editing 1 can still be changed. The marks
    // read 7/10: submission points over assignment points.
    const item = assignment({ id: 2, status: 0, editing: 1, points: 7 }, { due_date: '2020-01-01 10:00:00' });
    const { view, returned } = await open(item, 'student');
    expect(screen.getByRole('button', { name: view.label('changeFiles') })).toBeInTheDocument();
    expect(screen.getByText('7/10')).toBeInTheDocument();
    expect(screen.queryByText(view.label('myWork'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: view.label('back') }));
    // Nothing was uploaded, so the screen still holds the object it was given, and toBe checks for
    // that very instance.
    await expect(returned).resolves.toBe(item);
  });

  it('gives a student with nothing handed in the possible points and no state', async () => {
    // A due date far ahead keeps the result independent of the day the test runs, since the offer
    // is worked out from the current time.
    const item = assignment(undefined, { due_date: '2099-01-01 10:00:00' });
    const { view } = await open(item, 'student');
    expect(screen.getByText(view.label('possiblePoints'))).toBeInTheDocument();
    expect(screen.queryByText(view.label('myWork'))).toBeNull();
    expect(screen.getByRole('button', { name: view.label('uploadFiles') })).toBeInTheDocument();
  });
});

describe('returning to the list after an upload was stopped', () => {
  afterEach(() => vi.restoreAllMocks());

  /** An upload that reports `sent` of 100 bytes and then waits until it is cancelled. */
  function uploadStoppedAt(sent: number) {
    // Progress is reported at once, while the request is being made. After that only the abort
    // signal settles the promise, by rejecting it with code 302.
    vi.spyOn(Api, 'post').mockImplementation(
      (request: PostRequest) =>
        new Promise((_, reject) => {
          request.onSendProgress?.(sent, 100);
          request.cancelToken?.signal.addEventListener('abort', () => reject(new ApiException('302')));
        }),
    );
  }

  it.each([
    ['after its last byte the list loads again, since the server may hold the work', 100, true],
    ['before its last byte the list only takes the assignment back', 40, false],
  ])('%s', async (_, sent, reloads) => {
    uploadStoppedAt(sent);
    const item = assignment(undefined, { due_date: '2099-01-01 10:00:00' });
    const view = await renderScreen({ stack: ['/'], signedIn: 'student', routes: { [RouteNames.assignment]: assignmentRoute } });
    const reload = vi.fn();
    const list = { updateAssignments: vi.fn() };
    // This promise stays pending while the screen is open, so it is kept here and awaited only
    // after the back click. Awaiting it inside act would block the test.
    let opening: Promise<void> = Promise.resolve();
    await act(async () => {
      opening = openAssignment(view.navigator, item, list as unknown as AssignmentsCubit, reload);
    });
    fireEvent.click(await screen.findByRole('button', { name: view.label('uploadFiles') }));
    view.ports.filePicker.next = [fakePickedFile('work.pdf')];
    fireEvent.click(await screen.findByRole('button', { name: view.label('addFiles') }));
    fireEvent.click(await screen.findByRole('button', { name: view.label('submit') }));
    // The doubled backslashes make the parentheses literal, so 40 sent bytes match "(40.00)%".
    // Waiting for this text makes sure the progress has arrived before the sheet is closed.
    await screen.findByText(new RegExp(`\\(${sent}\\.00\\)%`));
    fireEvent.click(screen.getByRole('button', { name: view.label('close'), exact: true } as never));
    await waitFor(() => expect(screen.queryByTestId('upload-assignment-sheet')).toBeNull());
    // A dismissed sheet has no result, so the screen returns before it reaches its error message.
    expect(view.messages()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: view.label('back') }));
    await act(async () => opening);
    // Exactly one of the two happens: 100 bytes gives one reload and no update, 40 bytes gives one
    // update and no reload.
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(list.updateAssignments).toHaveBeenCalledTimes(reloads ? 0 : 1);
  });
});
