import { useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { TexView } from '../../../ui/tex';
import type { AnswerOption } from '../models/answerOption';
import { nextChoice } from '../state/optionChoice';
import { spokenTex } from './spokenTex';

export interface OptionContainerProps {
  /** Records the question's new choice. */
  submitAnswer: (optionIds: readonly number[]) => void;
  answerOption: AnswerOption;
  /** Width and height of the options' area. */
  constraints: { maxWidth: number; maxHeight: number };
  /** The question's choice so far, "no answer" (0) left out. */
  selectedOptionIds: readonly number[];
  /** How many options the question takes: two or more makes it a multiple-answer question. */
  answersCount: number;
  questionType: number;
}

const heightPercentage = 0.105;
// Above this many characters an option is likely to take three lines or more, and gets more room.
const longOptionCharacters = 90;

/** One option: a tap chooses it or takes it back; a press shrinks it a little. */
export function OptionContainer({ submitAnswer, answerOption, constraints, selectedOptionIds, answersCount, questionType }: OptionContainerProps) {
  const t = useTranslation();
  const [pressed, setPressed] = useState(false);
  const optionId = answerOption.id;
  const isChosen = optionId !== null && selectedOptionIds.includes(optionId);
  const text = answerOption.option ?? '';

  const onTap = () => {
    if (optionId === null) return;
    const choice = nextChoice(selectedOptionIds, optionId, answersCount);
    if (choice === 'full') {
      void UiUtils.showCustomSnackBar(t('examMultipleAns'), 'var(--color-primary)', 5000);
      return;
    }
    submitAnswer(choice);
  };

  const isLong = text.length > longOptionCharacters;
  return (
    <button
      type="button"
      className={`exam-option${isChosen ? ' is-chosen' : ''}${pressed ? ' is-pressed' : ''}${isLong ? ' is-long' : ''}`}
      aria-pressed={isChosen}
      data-testid="exam-option"
      style={{ width: constraints.maxWidth, minHeight: constraints.maxHeight * heightPercentage }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {questionType === 1 ? (
        <>
          {/* A drawn formula has no words of its own: a screen reader reads the spoken form instead. */}
          <span aria-hidden="true">
            <TexView className="exam-option-text" text={text} />
          </span>
          <span className="exam-option-spoken">{spokenTex(text)}</span>
        </>
      ) : (
        <span className="exam-option-text">{text}</span>
      )}
    </button>
  );
}
