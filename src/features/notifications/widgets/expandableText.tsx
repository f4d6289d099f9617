/*
 * Clamps a paragraph and offers the "show more" link only when its content is taller than its
 * visible box. A layout effect measures the clamped paragraph before paint and records the result,
 * which decides whether the link is rendered.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import './expandableText.css';

export interface ExpandableTextProps {
  text: string;
  className?: string;
}

/**
 * A text shown in two lines, with "show more" when it is longer; expanded, the whole text
 * with "show less" after it.
 */
export function ExpandableText({ text, className }: ExpandableTextProps) {
  const t = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = paragraph.current;
    // The expanded branch renders a paragraph without the ref, so there is nothing to measure;
    // collapsing runs the effect again.
    if (!element || expanded) return undefined;
    // One pixel of slack absorbs rounded heights: 41 against 40 is no overflow, 42 against 40 is.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    // Without ResizeObserver, a change of width alone is not measured again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, expanded]);

  if (expanded) {
    return (
      <p className={`expandable-text ${className ?? ''}`}>
        {text}{' '}
        <button type="button" className="expandable-text-link" aria-expanded="true" onClick={() => setExpanded(false)}>
          {t('showLess')}
        </button>
      </p>
    );
  }
  return (
    <div className={className}>
      <p ref={paragraph} className="expandable-text expandable-text-clamped">
        {text}
      </p>
      {overflows ? (
        <button type="button" className="expandable-text-link" aria-expanded="false" onClick={() => setExpanded(true)}>
          {t('showMore')}
        </button>
      ) : null}
    </div>
  );
}
