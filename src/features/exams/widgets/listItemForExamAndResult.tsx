import { useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { useScreenSize } from '../../../ui/layout';
import { animationConfiguration } from '../../../ui/styles';
import './listItemForExamAndResult.css';

export interface ListItemForExamAndResultProps {
  /** ISO 8601 date text; "" when there is none. */
  examStartingDate: string;
  examName: string;
  /** "" for an exam, which shows no grade row. */
  resultGrade: string;
  resultPercentage: number;
  /** The card's place in its list, for its entrance; absent in a list that plays the entrance itself. */
  index?: number;
  onItemTap: () => void;
}

/** "--" without a date; an unreadable date is shown as it came rather than as nothing. */
export function examDateText(date: string): string {
  if (date === '') return '--';
  return UiUtils.formatDate(date) || date;
}

/** One offline exam, or one offline result with its grade and percentage; a tap anywhere opens it. */
export function ListItemForExamAndResult({ examStartingDate, examName, resultGrade, resultPercentage, index, onItemTap }: ListItemForExamAndResultProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  const showGrade = resultGrade !== '' && resultPercentage !== 0;
  return (
    <button
      type="button"
      className="exam-card"
      data-testid="exam-card"
      style={{ width: width * 0.85, ...(index === undefined ? undefined : animationConfiguration.listItemAppearanceEffects(index, Number.MAX_SAFE_INTEGER)) }}
      onClick={() => onItemTap()}
    >
      <span className="exam-card-row exam-card-labels">
        <span>{t('examName')}</span>
        <span data-testid="exam-card-date">{`${t('date')}: ${examDateText(examStartingDate)}`}</span>
      </span>
      <span className="exam-card-name">{examName}</span>
      {showGrade ? (
        <>
          <span className="exam-card-divider" aria-hidden="true" />
          <span className="exam-card-row exam-card-grade" data-testid="exam-card-grade">
            <span>{`${t('grade')} - ${resultGrade}`}</span>
            <span>{`${t('percentage')} : ${resultPercentage.toFixed(2)}%`}</span>
          </span>
        </>
      ) : null}
    </button>
  );
}
