import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { useScreenSize } from '../../../ui/layout';
import './listItemForExamAndResult.css';

/** Card-shaped (six by default) rows of two shimmering bars, a short one over a long one. */
export function ExamListPlaceholder({ count = 6 }: { count?: number }) {
  // Card and bars are fractions of this one width, so they scale together: at 400 the card is 340
  // wide and its bars 120 and 240.
  const { width } = useScreenSize();
  return (
    <div aria-busy="true" data-testid="exam-list-loading">
      {Array.from({ length: count }, (_, index) => (
        <ShimmerLoadingContainer
          key={index}
          child={
            <div className="exam-card-placeholder" style={{ width: width * 0.85, boxSizing: 'border-box' }}>
              <CustomShimmerContainer height={9} width={width * 0.3} />
              <CustomShimmerContainer height={9} width={width * 0.6} />
            </div>
          }
        />
      ))}
    </div>
  );
}
