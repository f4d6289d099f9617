import { useRef } from 'react';
import { useTranslation } from '../../../core/localization';
import { useScreenSize } from '../../../ui/layout';
import { examFilters } from '../models/exam';
import './examFiltersContainer.css';

export interface ExamFiltersContainerProps {
  selectedExamFilterIndex: number;
  /** Runs for every tap, the chosen chip's too, which fetches its list again. */
  onTapExamFilter: (index: number) => void;
}

/** The bar of exam status chips; a tap moves the bar a fifth of the screen towards the tapped side. */
export function ExamFiltersContainer({ selectedExamFilterIndex, onTapExamFilter }: ExamFiltersContainerProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  const barRef = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    const bar = barRef.current;
    // Left and right follow the text direction: in a right-to-left page "towards the end" is leftwards.
    const direction = bar && getComputedStyle(bar).direction === 'rtl' ? -1 : 1;
    const towardsEnd = index > selectedExamFilterIndex;
    bar?.scrollBy?.({ left: (towardsEnd ? 1 : -1) * direction * width * 0.2, behavior: 'smooth' });
    onTapExamFilter(index);
  };

  return (
    <div ref={barRef} className="exam-filters" role="group" aria-label={t('exams')} data-testid="exam-filters" style={{ paddingInline: width * 0.075 }}>
      {examFilters.map((filter, index) => {
        const isSelected = index === selectedExamFilterIndex;
        return (
          <button key={filter} type="button" className={`exam-filter${isSelected ? ' is-selected' : ''}`} aria-pressed={isSelected} onClick={() => tap(index)}>
            {t(filter)}
          </button>
        );
      })}
    </div>
  );
}
