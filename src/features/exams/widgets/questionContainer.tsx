/*
 * Draws one exam question from its props, keeping no state of its own: a line with number, wording
 * and marks, then the picture and the note. Each part after the wording is left out when its value
 * is empty. The marks get their text from `marksWithWord`, so a missing mark reads the same here
 * as elsewhere on the exam screens.
 */
import { useTranslation } from '../../../core/localization';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { CommonImageWidget } from '../../../ui/media';
import { TexView } from '../../../ui/tex';
import type { Question } from '../models/question';
import { marksWithWord } from './marksText';

export interface QuestionContainerProps {
  /**
   * A null or empty `image` draws no picture block at all, so no space is kept for one.
   */
  question: Question;
  /**
   * Set on the whole first line, so number, wording and marks inherit it; the note lies outside
   * that line.
   */
  questionColor: string;
  /** From 1. */
  questionNumber: number;
  /**
   * Affects the wording only: the note is printed as plain text either way.
   */
  isTexQuestion: boolean;
  note: string;
}

/** One question: its number and wording (with its marks), its picture and its note. */
export function QuestionContainer({ question, questionColor, questionNumber, isTexQuestion, note }: QuestionContainerProps) {
  const t = useTranslation();
  // A question the server sent without wording shows the word null, so that it is noticed.
  const wording = question.question ?? 'null';
  // Marks of "" and "null" differ: "" drops the brackets, while "null" keeps them and prints the
  // dash with the plural word, as in "[-- Marks]".
  return (
    <div className="exam-question" data-testid="exam-question">
      <div className="exam-question-line" style={{ color: questionColor }}>
        <span className="exam-question-number">{questionNumber}. </span>
        {isTexQuestion ? <TexView className="exam-question-text" text={wording} /> : <span className="exam-question-text">{wording}</span>}
        {question.marks !== '' ? (
          <span className="exam-question-marks" data-testid="exam-question-marks">
            [{marksWithWord(question.marks, t)}]
          </span>
        ) : null}
      </div>
      {question.image ? (
        <div className="exam-question-image">
          <CommonImageWidget
            isLocalFile={false}
            imageUrl={question.image}
            boxFit="contain"
            progressBuilder={() => <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />}
            errorBuilder={() => (
              <svg viewBox="0 0 24 24" width="32" height="32" role="img" aria-label={t('defaultErrorMessage')}>
                <path fill="var(--color-error)" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16" />
              </svg>
            )}
          />
        </div>
      ) : null}
      {note !== '' ? <p className="exam-question-note">{note}</p> : null}
    </div>
  );
}
