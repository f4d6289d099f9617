/*
 * Fixes how an assignment and the submission nested in it are read from JSON: which defaults
 * replace absent keys, which values stop the read, and how a submission is swapped for a newer
 * one. The first group goes through the assignment, which reads its submission in turn. The two
 * tables at the end read a submission directly, for the edited flag and the status key.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/api';
import { Assignment } from './assignment';
import { AssignmentSubmission } from './assignmentSubmission';

describe('Assignment.fromJson', () => {
  it('reads a full record, its files, subject and submission', () => {
    const assignment = Assignment.fromJson({
      id: 7,
      class_section_id: 2,
      subject_id: 3,
      name: 'Fractions',
      created_at: '2026-03-01 09:00:00',
      file: [{ id: 1, type: '1', file_name: 'sheet', file_url: 'https://school.example/sheet.pdf', file_extension: 'pdf' }],
      instructions: 'Show your working',
      due_date: '2026-03-10T10:00:00',
      points: 10,
      resubmission: 1,
      extra_days_for_resubmission: 3,
      session_year_id: 1,
      submission: { id: 9, status: 2, points: 4, feedback: 'Redo 3', editing: 0, created_at: '2026-03-02 10:00:00', updated_at: '2026-03-03 10:00:00' },
      subject: { id: 3, name: 'Mathematics', type: 'Theory' },
    });
    expect([assignment.id, assignment.subject.name, assignment.referenceMaterials.length, assignment.isSubmitted]).toEqual([7, 'Mathematics', 1, true]);
    // Months count from 0 in Date, so 2 is March; the text names no zone and is expected as local
    // time.
    expect(assignment.dueDate).toEqual(new Date(2026, 2, 10, 10, 0));
    // Three extra days move 10 March to 13 March at the same hour.
    expect(assignment.dueDateWithExtraDays).toEqual(new Date(2026, 2, 13, 10, 0));
    expect(assignment.assignmentSubmission.statusKey).toBe('rejected');
  });

  it('reads an item without a submission as not submitted, with every default', () => {
    // A missing due date becomes the moment of reading, so the clock is taken first and the result
    // may only be equal or later.
    const before = Date.now();
    const assignment = Assignment.fromJson({ id: 1 });
    const submission = assignment.assignmentSubmission;
    expect([assignment.isSubmitted, assignment.resubmission, assignment.name, assignment.points]).toEqual([false, -1, '', 0]);
    // Without a submission in the record there is still an object to ask: its id 0 is what makes
    // isSubmitted false, its status -1 has no key, and a missing "editing" is not the number 1, so
    // edited is true.
    expect([submission.id, submission.status, submission.statusKey, submission.edited]).toEqual([0, -1, '', true]);
    expect(assignment.dueDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('takes a creation time sent as a number in its text form, but refuses a due date that is not text', () => {
    // The number is accepted as the text "20260301"; the error comes afterwards, because that text
    // does not parse as a date-time.
    expect(() => Assignment.fromJson({ created_at: 20260301 })).toThrow(JsonTypeError);
    expect(() => Assignment.fromJson({ due_date: 5 })).toThrow(JsonTypeError);
    expect(() => Assignment.fromJson({ due_date: 'next Friday' })).toThrow(JsonTypeError);
  });

  it('puts a new submission in place of the old and keeps everything else', () => {
    const assignment = Assignment.fromJson({ id: 4, name: 'Essay', points: 5 });
    const updated = assignment.updateAssignmentSubmission(AssignmentSubmission.fromJson({ id: 12, status: 0 }));
    expect([updated.id, updated.name, updated.points, updated.isSubmitted, updated.assignmentSubmission.statusKey]).toEqual([4, 'Essay', 5, true, 'inReview']);
    // The update builds a new assignment, so the old one must still carry its submission with id
    // 0.
    expect(assignment.isSubmitted).toBe(false);
  });
});

describe('AssignmentSubmission.fromJson', () => {
  it.each([
    ['the whole number 1 leaves the files open', 1, false],
    ['the text "1" closes them', '1', true],
    ['0 closes them', 0, true],
    ['null closes them', null, true],
    ['a missing key closes them', undefined, true],
  ])('"editing": %s', (_, editing, edited) => {
    expect(AssignmentSubmission.fromJson({ id: 1, editing }).edited).toBe(edited);
  });

  // 4 and -1 have no entry in the key table and fall back to the empty text.
  it.each([
    [0, 'inReview'],
    [1, 'accepted'],
    [2, 'rejected'],
    [3, 'resubmitted'],
    [4, ''],
    [-1, ''],
  ])('status %s reads as "%s"', (status, key) => {
    expect(AssignmentSubmission.fromJson({ status }).statusKey).toBe(key);
  });
});
