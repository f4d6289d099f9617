import { useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { getPageContentWidth, useScreenSize } from '../../../ui/layout';
import './listItemForOnlineExamAndOnlineResult.css';

export interface ListItemForOnlineExamAndOnlineResultProps {
  /** Passed by the lists; the card does not show it. */
  examStartingDate: string;
  /** The date shown: an exam's end, a result's submission; empty when there is none. */
  examEndingDate: string;
  examName: string;
  subjectName: string;
  totalMarks: string;
  /** A result's obtained marks; empty for an exam, which is how the card tells the two apart. */
  obtainedMarks: string;
  onItemTap: () => void;
  /** A subject filter is chosen, so every card of the list has the same subject and none names it. */
  isSubjectSelected: boolean;
}

/**
 * The date line of a card: "--" without a date; an exam's end with its time ("today, 10:00 AM"),
 * a result's submission day ("Submitted : today"). A date that cannot be read shows "--" too.
 */
export function cardDateText(examEndingDate: string, isExam: boolean, t: (key: string) => string, now?: Date): string {
  if (examEndingDate === '') return '--';
  return UiUtils.dateConverter(examEndingDate, t, !isExam, now) || '--';
}

function ClockIcon() {
  return (
    <svg className="online-card-clock" viewBox="0 0 24 24" width="15" height="15" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One online exam or one online result of a list; a tap anywhere on it runs `onItemTap`. */
export function ListItemForOnlineExamAndOnlineResult({
  examEndingDate,
  examName,
  subjectName,
  totalMarks,
  obtainedMarks,
  onItemTap,
  isSubjectSelected,
}: ListItemForOnlineExamAndOnlineResultProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  const isExam = obtainedMarks === '';
  const date = (
    <span className="online-card-date">
      {isExam ? <ClockIcon /> : null}
      <span data-testid="online-card-date">{cardDateText(examEndingDate, isExam, t)}</span>
    </span>
  );
  const marks = isExam ? `${t('totalMarks')} : ${totalMarks}` : `${t('marks')} : ${obtainedMarks} / ${totalMarks}`;

  return (
    <button type="button" className="online-card" data-testid="online-card" style={{ width: getPageContentWidth(width) }} onClick={() => onItemTap()}>
      <span className={`online-card-row online-card-first-row${isSubjectSelected ? ' is-date-only' : ''}`}>
        {isSubjectSelected ? null : <span className="online-card-subject">{subjectName}</span>}
        {date}
      </span>
      <span className="online-card-row online-card-second-row">
        <span className="online-card-name">{examName}</span>
        <span className="online-card-marks">{marks}</span>
      </span>
    </button>
  );
}
