/*
 * Draws the sort sheet as a group of radio buttons, one for each value in assignmentFilterValues.
 * A tap updates the sheet's own mark and passes the choice to the caller, which owns the list's
 * order; closing goes through the route and carries no result.
 */
import { useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import { BottomsheetTopTitleAndCloseButton } from '../../../ui/sheets';
import { type AssignmentFilters, assignmentFilterValues } from '../state/assignmentFilters';
import './assignmentFilterBottomsheetContainer.css';

export interface AssignmentFilterBottomsheetContainerProps {
  initialAssignmentFilterValue: AssignmentFilters;
  changeAssignmentFilter: (filter: AssignmentFilters) => void;
}

/** The four orders of the list still to do; a choice applies at once and the sheet stays open. */
export function AssignmentFilterBottomsheetContainer({ initialAssignmentFilterValue, changeAssignmentFilter }: AssignmentFilterBottomsheetContainerProps) {
  const t = useTranslation();
  const close = useCloseRoute();
  // The prop only seeds this state when the sheet mounts; later changes to it do not move the
  // mark.
  const [current, setCurrent] = useState(initialAssignmentFilterValue);
  return (
    <div className="assignment-filter-sheet">
      <BottomsheetTopTitleAndCloseButton titleKey="sortBy" onTapCloseButton={() => close()} />
      <div role="radiogroup" aria-label={t('sortBy')}>
        {assignmentFilterValues.map((filter) => (
          <button
            key={filter}
            type="button"
            role="radio"
            aria-checked={filter === current}
            className="assignment-filter-row"
            onClick={() => {
              // Both calls are needed: the first moves the mark in the open sheet, the second
              // reorders the caller's list.
              setCurrent(filter);
              changeAssignmentFilter(filter);
            }}
          >
            <span className={`assignment-filter-mark${filter === current ? ' is-selected' : ''}`} aria-hidden="true" />
            <span>{t(filter)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
