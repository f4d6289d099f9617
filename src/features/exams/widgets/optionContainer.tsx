import { useLayoutEffect, useState } from 'react';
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
/** The share of the option's width its text is laid out in. */
const textWidthShare = 0.85;
/** From this many lines on an option gets more room above and below its text. */
const longOptionLines = 3;
const borderWidth = 1;

/**
 * How many lines the option's text takes as laid out, counted from its height, and counted
 * again whenever that height changes (a late font, another width).
 */
function useLaidOutLines(): [(element: HTMLElement | null) => void, number] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [lines, setLines] = useState(0);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const count = () => {
      const text = element.matches('.exam-option-text') ? element : element.querySelector('.exam-option-text');
      const lineHeight = text ? Number.parseFloat(getComputedStyle(text).lineHeight) : Number.NaN;
      // The layout height: a pressed option is drawn smaller, but its text takes the same lines.
      const height = element.offsetHeight;
      setLines(lineHeight > 0 ? Math.round(height / lineHeight) : 0);
    };
    count();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(count);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [element]);
  return [setElement, lines];
}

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

  const [measured, lines] = useLaidOutLines();
  const isLong = lines >= longOptionLines;
  // The text takes its share of the option's width; the rest is room at its sides.
  const sideRoom = (constraints.maxWidth * (1 - textWidthShare)) / 2 - borderWidth;
  return (
    <button
      type="button"
      className={`exam-option${isChosen ? ' is-chosen' : ''}${pressed ? ' is-pressed' : ''}${isLong ? ' is-long' : ''}`}
      aria-pressed={isChosen}
      data-testid="exam-option"
      style={{ width: constraints.maxWidth, minHeight: constraints.maxHeight * heightPercentage, paddingInline: Math.max(0, sideRoom) }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {questionType === 1 ? (
        <>
          {/* A drawn formula has no words of its own: a screen reader reads the spoken form instead. */}
          <span ref={measured} aria-hidden="true">
            <TexView className="exam-option-text" text={text} />
          </span>
          <span className="exam-option-spoken">{spokenTex(text)}</span>
        </>
      ) : (
        <span ref={measured} className="exam-option-text">
          {text}
        </span>
      )}
    </button>
  );
}
