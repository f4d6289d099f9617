/*
 * Checks the repository against a spied Api, so no request leaves the test. The fetch cases look
 * at the query that goes out and at the page object read from the reply. The upload cases feed a
 * fake post with progress steps and replies, then check the body, the reported percentages and the
 * error a caller gets. The last table calls the percentage function on its own, for sizes and
 * counts at the edges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, createCancelToken, UploadFile, type PostRequest } from '../../../core/api';
import { fakePickedFile } from '../../../platform';
import { AssignmentRepository, uploadPercentage } from './assignmentRepository';

// The spies sit on the Api object that all these tests share; without the restore, one test's
// reply would carry over into the next.
afterEach(() => vi.restoreAllMocks());

const emptyPage = { data: [], current_page: 1, last_page: 1 };

describe('AssignmentRepository.fetchAssignments', () => {
  // Subject 0 means every subject and sends no subject_id, and page is left out both when absent
  // and when 0. Only the parent path sends child_id, so a student's childId of 0 stays out of the
  // query.
  it.each([
    ["a student's first page of every subject", { childId: 0, isSubmitted: 0, subjectId: 0, useParentApi: false }, Api.getAssignments, { is_submitted: 0 }],
    ["a parent's first page, page 0 left out", { childId: 12, isSubmitted: 1, page: 0, subjectId: 0, useParentApi: true }, Api.getAssignmentsParent, { is_submitted: 1, child_id: 12 }],
    [
      "a parent's page 2 of subject 7",
      { childId: 12, isSubmitted: 0, page: 2, subjectId: 7, useParentApi: true },
      Api.getAssignmentsParent,
      { subject_id: 7, page: 2, is_submitted: 0, child_id: 12 },
    ],
    ["a student's page 3 of subject 4", { childId: 0, isSubmitted: 1, page: 3, subjectId: 4, useParentApi: false }, Api.getAssignments, { subject_id: 4, page: 3, is_submitted: 1 }],
  ])('asks for %s with its fields in order: subject_id, page, is_submitted, child_id', async (_, request, url, query) => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: emptyPage });
    await new AssignmentRepository().fetchAssignments(request);
    expect(get).toHaveBeenCalledWith({ url, useAuthToken: true, queryParameters: query });
    // The comparison above ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(get.mock.calls[0][0].queryParameters!)).toEqual(Object.keys(query));
  });

  it('reads the page object: items in order and both page numbers', async () => {
    // The ids run 3, then 1, so any sorting on the way would show.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { data: [{ id: 3 }, { id: 1 }], current_page: 1, last_page: 3 } });
    const page = await new AssignmentRepository().fetchAssignments({ childId: 0, isSubmitted: 0, subjectId: 0, useParentApi: false });
    expect([page.assignments.map((item) => item.id), page.currentPage, page.totalPage]).toEqual([[3, 1], 1, 3]);
  });

  it('fails whole on a value of the wrong kind', async () => {
    // The id is the text "3" instead of a number. One such item rejects the whole page rather than
    // being skipped, and the caller sees an ApiException, not the reader's own error.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { data: [{ id: '3' }], current_page: 1, last_page: 1 } });
    await expect(new AssignmentRepository().fetchAssignments({ childId: 0, isSubmitted: 0, subjectId: 0, useParentApi: false })).rejects.toBeInstanceOf(ApiException);
  });
});

describe('AssignmentRepository uploads', () => {
  // The repeated name is deliberate: both copies of a.pdf must be sent, so nothing may key or
  // merge the files by name.
  const files = [fakePickedFile('a.pdf'), fakePickedFile('b.png'), fakePickedFile('a.pdf')];

  // Plays the progress steps to the request's callback before it answers, in the order a real
  // upload would report them.
  function answerPost(reply: Record<string, unknown>, progress: [number, number][] = []) {
    return vi.spyOn(Api, 'post').mockImplementation(async (request: PostRequest) => {
      for (const [sent, total] of progress) request.onSendProgress?.(sent, total);
      return reply;
    });
  }

  it.each([
    ['a submission', 'submitAssignment', Api.submitAssignment, 'assignment_id'],
    ['a replacement', 'editSubmittedAssignment', Api.editSubmittedAssignment, 'assignment_submission_id'],
  ] as const)('sends %s: its id field first, then every file under "files" in order', async (_, method, url, idField) => {
    const post = answerPost({ error: false, data: [{ id: 5, status: 0, editing: 1 }] });
    const submission = await new AssignmentRepository()[method](11, files, { cancelToken: createCancelToken(), updateUploadAssignmentPercentage: () => {} });
    const request = post.mock.calls[0][0];
    expect(request.url).toBe(url);
    // Object.keys gives insertion order, so this fails if the files are put ahead of the id field.
    expect(Object.keys(request.body)).toEqual([idField, 'files']);
    expect(request.body[idField]).toBe(11);
    const sent = request.body.files as UploadFile[];
    expect(sent.map((file) => file.path)).toEqual(['a.pdf', 'b.png', 'a.pdf']);
    expect([submission.id, submission.statusKey, submission.edited]).toEqual([5, 'inReview', false]);
  });

  // None of these replies says whether the server kept the files. They must therefore reject with
  // the kind "unreachable", which leaves the outcome open, and not resolve with a submission whose
  // id is 0.
  it.each([
    ['data missing', { error: false }],
    ['data empty', { error: false, data: [] }],
    ['a submission without an id', { error: false, data: [{ status: 0 }] }],
  ])('takes a reply with %s as a failure, not as work handed in', async (_, reply) => {
    answerPost(reply);
    await expect(
      new AssignmentRepository().submitAssignment(1, files, { cancelToken: createCancelToken(), updateUploadAssignmentPercentage: () => {} }),
    ).rejects.toMatchObject({ errorCode: 'defaultErrorMessage', kind: 'unreachable' });
  });

  it('reports the share sent, and tells when the last byte went out', async () => {
    answerPost({ error: false, data: [{ id: 5 }] }, [
      [0, 400],
      [150, 400],
      [400, 400],
    ]);
    const percentages: number[] = [];
    const bodySent = vi.fn();
    await new AssignmentRepository().submitAssignment(1, files, {
      cancelToken: createCancelToken(),
      updateUploadAssignmentPercentage: (value) => percentages.push(value),
      onBodySent: bodySent,
    });
    // 150 of 400 bytes is 37.5, passed on unrounded.
    expect(percentages).toEqual([0, 37.5, 100]);
    // Only the step where sent reaches the total of 400 counts as the last byte; the steps at 0
    // and 150 must not trigger the callback.
    expect(bodySent).toHaveBeenCalledTimes(1);
  });

  it('keeps the server code of a refusal', async () => {
    // A refusal carries the server's own code, and the upload has to hand it on unchanged instead
    // of replacing it with the default message used for unclear replies.
    vi.spyOn(Api, 'post').mockRejectedValue(new ApiException('104'));
    await expect(
      new AssignmentRepository().submitAssignment(1, files, { cancelToken: createCancelToken(), updateUploadAssignmentPercentage: () => {} }),
    ).rejects.toEqual(new ApiException('104'));
  });

  // A total of -1 or 0 cannot be divided by and gives a fixed 99. With a real total the share is
  // clamped: 600 of 500 would be 120 and becomes 100, -5 of 500 would be -1 and becomes 0, while
  // 125 of 500 stays 25.
  it.each([
    ['an unknown size shows as nearly done', 500, -1, 99],
    ['a zero size too', 0, 0, 99],
    ['more bytes than the size never pass 100', 600, 500, 100],
    ['a negative count never goes below 0', -5, 500, 0],
    ['a share in between', 125, 500, 25],
  ])('%s', (_, sent, total, percentage) => {
    expect(uploadPercentage(sent, total)).toBe(percentage);
  });
});
