/*
 * Draws one assignment as a single button, so the whole card is the tap target. The layout depends
 * on two things: whether the work was handed in, which swaps the creation date for a status badge,
 * and whether all subjects are listed, which adds the subject's name. It keeps no state and leaves
 * the tap to its caller.
 */
import { useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { SubjectImageContainer } from '../../../ui/media';
import type { Assignment } from '../models/assignment';
import './assignmentItem.css';

export interface AssignmentItemProps {
  assignment: Assignment;
  /** 0 while every subject is listed: the card then names its subject. */
  currentSelectedSubjectId: number;
  onTap: () => void;
}

/** The badge colour of each state of a submission, each dark enough for the badge's white text. */
const statusColors: Readonly<Record<string, string>> = {
  accepted: 'var(--color-readable-success)',
  inReview: 'var(--color-primary)',
  resubmitted: 'var(--color-primary)',
  rejected: 'var(--color-readable-error)',
};

/** One assignment of a list: its subject's picture, name, date or state, instructions and due date. */
export function AssignmentItem({ assignment, currentSelectedSubjectId, onTap }: AssignmentItemProps) {
  const t = useTranslation();
  const submission = assignment.assignmentSubmission;
  // Serves as both the badge's translation key and its colour key, so a new status needs an entry
  // in each. An empty key on submitted work draws neither badge nor date.
  const statusKey = submission.statusKey;
  // With 0 the subject's name takes a line, so the instructions are cut to one line; with a chosen
  // subject such as 3 they get two.
  const allSubjects = currentSelectedSubjectId === 0;
  return (
    <button type="button" className="assignment-item" onClick={onTap} data-testid="assignment-item">
      <span className="assignment-item-picture">
        <SubjectImageContainer subject={assignment.subject} height={60} width={60} radius={10} showShadow animate={false} />
      </span>
      <span className="assignment-item-body">
        <span className="assignment-item-first-line">
          <span className="assignment-item-name">{assignment.name}</span>
          {!assignment.isSubmitted ? (
            <span className="assignment-item-date">{UiUtils.formatDate(assignment.createdAt)}</span>
          ) : statusKey !== '' ? (
            <span className="assignment-item-status" style={{ backgroundColor: statusColors[statusKey] }}>
              {t(statusKey)}
            </span>
          ) : null}
        </span>
        {assignment.instructions !== '' ? (
          <span className="assignment-item-instructions" style={{ WebkitLineClamp: allSubjects ? 1 : 2 }}>
            {assignment.instructions}
          </span>
        ) : null}
        {allSubjects ? <span className="assignment-item-subject">{assignment.subject.displayName}</span> : null}
        <span className="assignment-item-due">{UiUtils.formatAssignmentDueDate(assignment.dueDate, t)}</span>
      </span>
    </button>
  );
}
