/*
 * Checks when work may be handed in and how one upload ends. The first suite calls uploadOffer
 * with fixed moments around a single due date, so no clock is involved. The second drives
 * UploadAssignmentCubit through a fake repository whose promise stays pending until the test
 * answers, fails or cancels it. Each upload test therefore starts the upload without awaiting it,
 * feeds in progress or an outcome, lets the pending promises run, and then reads the state and the
 * recorded repository calls.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, type ApiFailureKind } from '../../../core/api';
import { fakePickedFile } from '../../../platform';
import { Assignment } from '../models/assignment';
import { AssignmentSubmission } from '../models/assignmentSubmission';
import type { AssignmentRepository, UploadControls } from '../repositories/assignmentRepository';
import {
  UploadAssignmentCanceled,
  UploadAssignmentCubit,
  UploadAssignmentFailure,
  UploadAssignmentFetchSuccess,
  UploadAssignmentInProgress,
  type UploadAssignmentState,
} from './uploadAssignmentCubit';
import { uploadOffer } from './uploadOffer';

/**
 * The same moment twice, as the server's text and as a local Date; the month argument counts from
 * 0, so 2 is March. The rows at 0 ms and 1 ms past due hold only if the model parses the text to
 * exactly this local time.
 */
const due = '2026-03-10 10:00:00';
const dueDate = new Date(2026, 2, 10, 10, 0);
/**
 * A moment relative to the due date: negative is before it, and atMs(3 * dayMs) is the last moment
 * of the three extra days.
 */
const atMs = (ms: number) => new Date(dueDate.getTime() + ms);
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Builds the model from server-style JSON, so the parsing of status and editing is exercised too.
 * The extra fields are spread last and can override the defaults.
 */
function assignment(submission: object | undefined, extra: object = {}) {
  return Assignment.fromJson({ id: 1, due_date: due, extra_days_for_resubmission: 3, submission, ...extra });
}

describe('the offer to hand in', () => {
  // Each row gives a title, an assignment, the current moment and the expected offer. The status
  // numbers read as 0 in review, 1 accepted, 2 rejected and 3 sent again. An editing value of 1
  // means the files were not replaced yet; 0, or the text '1', counts as edited.
  it.each([
    ['nothing handed in: offered up to the due moment itself', assignment(undefined), atMs(0), { show: true, isEditSubmission: false }],
    ['nothing handed in: not a moment after', assignment(undefined), atMs(1), { show: false, isEditSubmission: false }],
    ['in review, not edited: the files may be replaced even after the due date', assignment({ id: 2, status: 0, editing: 1 }), atMs(30 * dayMs), { show: true, isEditSubmission: true }],
    ['in review, already edited: nothing', assignment({ id: 2, status: 0, editing: 0 }), atMs(-dayMs), { show: false, isEditSubmission: false }],
    ['in review with "editing" as text: nothing', assignment({ id: 2, status: 0, editing: '1' }), atMs(-dayMs), { show: false, isEditSubmission: false }],
    ['accepted: nothing', assignment({ id: 2, status: 1, editing: 1 }), atMs(-dayMs), { show: false, isEditSubmission: false }],
    ['sent again: nothing', assignment({ id: 2, status: 3, editing: 1 }), atMs(-dayMs), { show: false, isEditSubmission: false }],
    ['rejected, resubmission allowed: up to the due date plus the extra days', assignment({ id: 2, status: 2 }, { resubmission: 1 }), atMs(3 * dayMs), { show: true, isEditSubmission: false }],
    ['rejected, resubmission allowed: not a moment later', assignment({ id: 2, status: 2 }, { resubmission: 1 }), atMs(3 * dayMs + 1), { show: false, isEditSubmission: false }],
    ['rejected, resubmission unsaid: allowed with the extra days', assignment({ id: 2, status: 2 }), atMs(2 * dayMs), { show: true, isEditSubmission: false }],
    ['rejected, resubmission refused: nothing whatever the date', assignment({ id: 2, status: 2 }, { resubmission: 0 }), atMs(-10 * dayMs), { show: false, isEditSubmission: false }],
  ])('%s', (_, item, now, offer) => {
    expect(uploadOffer(item, false, now)).toEqual(offer);
  });

  it('never offers a parent anything', () => {
    // A student would be offered all three of these a day before the due date, so only the parent
    // flag can turn them down.
    for (const item of [assignment(undefined), assignment({ id: 2, status: 0, editing: 1 }), assignment({ id: 2, status: 2 }, { resubmission: 1 })]) {
      expect(uploadOffer(item, true, atMs(-dayMs)).show).toBe(false);
    }
  });
});

/** A repository whose upload the test drives: progress reports, then an answer or a failure. */
function uploadRepository() {
  // Both stay null until an upload starts, so progress, bodySent, answer and fail may be called
  // only after uploadAssignment.
  let controls: UploadControls | null = null;
  let settle: { resolve: (value: AssignmentSubmission) => void; reject: (error: unknown) => void } | null = null;
  const calls: string[] = [];
  const start = (name: string) => (id: number, _files: unknown, given: UploadControls) => {
    calls.push(`${name}:${id}`);
    controls = given;
    // Cancelling rejects the pending upload, as an aborted request would. The cubit checks its
    // token before the error, so this code never reaches a state.
    given.cancelToken.signal.addEventListener('abort', () => settle?.reject(new ApiException('302')));
    return new Promise<AssignmentSubmission>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  // What the server holds when the app looks the work up; the look-up fails when it is an error.
  let held: AssignmentSubmission | null | Error = null;
  const repository = {
    submitAssignment: start('submit'),
    editSubmittedAssignment: start('edit'),
    // Being async, a thrown held error becomes a rejected promise, which the cubit's look-up
    // catches.
    findSubmission: async (assignmentId: number, subjectId: number) => {
      calls.push(`find:${assignmentId}:${subjectId}`);
      if (held instanceof Error) throw held;
      return held;
    },
  } as unknown as AssignmentRepository;
  // A zero timeout runs after the queued promise callbacks, so the cubit's awaits, including a
  // follow-up look-up, have finished when it resolves.
  const settled = () => new Promise<void>((done) => setTimeout(done, 0));
  return {
    calls,
    repository,
    progress: (percentage: number) => controls!.updateUploadAssignmentPercentage(percentage),
    bodySent: () => controls!.onBodySent?.(),
    answer: async (json: object) => {
      settle!.resolve(AssignmentSubmission.fromJson(json));
      await settled();
    },
    fail: async (code: string, kind?: ApiFailureKind) => {
      settle!.reject(new ApiException(code, kind));
      await settled();
    },
    // Call it before fail, because the look-up reads the held value while the failure is being
    // handled. Null stands for no submission.
    serverHolds: (json: object | null | Error) => {
      held = json === null || json instanceof Error ? json : AssignmentSubmission.fromJson(json);
    },
    settled,
  };
}

/**
 * Collects what is emitted from now on; the initial state is not among the expected values, so
 * subscribe before starting the upload.
 */
function record(cubit: UploadAssignmentCubit) {
  const states: UploadAssignmentState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('UploadAssignmentCubit', () => {
  const files = [fakePickedFile('a.pdf')];

  it('reports each new percentage once, then the submission', async () => {
    const fake = uploadRepository();
    const cubit = new UploadAssignmentCubit(fake.repository);
    const states = record(cubit);
    // The promise is left unawaited because it settles only after answer below. The first state
    // and the repository call happen synchronously, so progress can be reported at once.
    void cubit.uploadAssignment(7, 0, files, false);
    fake.progress(37.5);
    // An equal state is not emitted again, so this repeat adds nothing to the list.
    fake.progress(37.5);
    fake.progress(100);
    await fake.answer({ id: 3, status: 0 });
    expect(fake.calls).toEqual(['submit:7']);
    expect(states.map((state) => (state instanceof UploadAssignmentInProgress ? state.uploadedPercentage : state.constructor.name))).toEqual([
      0,
      37.5,
      100,
      'UploadAssignmentFetchSuccess',
    ]);
    expect((cubit.state as UploadAssignmentFetchSuccess).assignmentSubmission.id).toBe(3);
  });

  it('replaces the files of a submission in review by its own id', async () => {
    const fake = uploadRepository();
    // The upload is never answered, since the call is recorded synchronously. It must carry 41,
    // the submission's id, and not 7, the assignment's.
    void new UploadAssignmentCubit(fake.repository).uploadAssignment(7, 41, files, true);
    expect(fake.calls).toEqual(['edit:41']);
  });

  it('keeps the code of a failure', async () => {
    const fake = uploadRepository();
    const cubit = new UploadAssignmentCubit(fake.repository);
    void cubit.uploadAssignment(7, 0, files, false);
    // With the default context no earlier upload is unsettled, so 104 leads to no look-up and the
    // outcome counts as known.
    await fake.fail('104');
    expect(cubit.state).toEqual(new UploadAssignmentFailure('104'));
  });

  // The columns are the title, whether it is a replacement, what the server holds and the outcome.
  // For a replacement, finding a submission proves nothing, as one existed before: editing 0 shows
  // the new files arrived, while editing 1 gives null and so a failure.
  it.each<[string, boolean, object | null | Error, string]>([
    ['a hand-in the server holds is handed in', false, { id: 9, status: 0, editing: 1 }, 'success'],
    ['a hand-in the server does not hold fails, its outcome still open', false, null, 'failure'],
    ['a hand-in that cannot be looked up fails, its outcome still open', false, new ApiException('301', 'unreachable'), 'failure'],
    ['a replacement the server holds (closed to replacing) is the new work', true, { id: 41, status: 0, editing: 0 }, 'success'],
    ['a replacement still open to replacing did not arrive', true, { id: 41, status: 0, editing: 1 }, 'failure'],
  ])('after a lost reply, the work is looked up on the server: %s', async (_case, isEdit, held, outcome) => {
    const fake = uploadRepository();
    fake.serverHolds(held);
    const cubit = new UploadAssignmentCubit(fake.repository);
    void cubit.uploadAssignment(7, 41, files, isEdit, { subjectId: 3, earlierUploadUnsettled: false });
    await fake.fail('301', 'unreachable');
    // The look-up goes by assignment 7 and subject 3, even when the upload itself went by
    // submission 41.
    expect(fake.calls).toEqual([isEdit ? 'edit:41' : 'submit:7', 'find:7:3']);
    if (outcome === 'success') expect((cubit.state as UploadAssignmentFetchSuccess).assignmentSubmission.id).toBe(isEdit ? 41 : 9);
    else expect(cubit.state).toEqual(new UploadAssignmentFailure('301', true));
  });

  it.each([
    ['after an earlier try whose outcome stayed open, shows the work the server holds', true, ['submit:7', 'find:7:0'], 'UploadAssignmentFetchSuccess'],
    ['without one, stays the refusal it is', false, ['submit:7'], 'UploadAssignmentFailure'],
  ])('a second hand-in refused as already submitted, %s', async (_case, earlierUploadUnsettled, calls, state) => {
    const fake = uploadRepository();
    fake.serverHolds({ id: 9, status: 0, editing: 1 });
    const cubit = new UploadAssignmentCubit(fake.repository);
    void cubit.uploadAssignment(7, 0, files, false, { subjectId: 0, earlierUploadUnsettled });
    // A refusal is a definite reply, so only the earlier unsettled upload can trigger the look-up.
    // With it, submission 9 is found and shown as success.
    await fake.fail('104');
    expect(fake.calls).toEqual(calls);
    expect(cubit.state.constructor.name).toBe(state);
  });

  it('reports a cancel as cancelled, never as a failure, and a second cancel does nothing', async () => {
    const fake = uploadRepository();
    const cubit = new UploadAssignmentCubit(fake.repository);
    void cubit.uploadAssignment(7, 0, files, false);
    fake.progress(20);
    cubit.cancelUploadAssignmentProcess();
    cubit.cancelUploadAssignmentProcess();
    await fake.settled();
    expect(cubit.state).toBeInstanceOf(UploadAssignmentCanceled);
    // Progress stood at 20 and the body was never reported as sent, so nothing can be held.
    expect(cubit.serverMayHoldUpload).toBe(false);
  });

  it('knows when a cancel came after the last byte, so the server may hold the files', async () => {
    const fake = uploadRepository();
    const cubit = new UploadAssignmentCubit(fake.repository);
    void cubit.uploadAssignment(7, 0, files, false);
    fake.progress(100);
    // Reaching 100 percent does not set the flag; only this callback does, and it has to come
    // before the cancel.
    fake.bodySent();
    cubit.cancelUploadAssignmentProcess();
    await fake.settled();
    expect(cubit.state).toBeInstanceOf(UploadAssignmentCanceled);
    expect(cubit.serverMayHoldUpload).toBe(true);
  });
});
