import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';

/** Six thin rows and a wider block while the fee details load. */
export function FeesDetailsShimmer() {
  return (
    <div className="fees-details-shimmer" data-testid="fees-details-loading">
      <ShimmerLoadingContainer
        child={
          <>
            {Array.from({ length: 6 }, (_, index) => (
              <CustomShimmerContainer key={index} height={12} margin="0 0 22px" />
            ))}
            <CustomShimmerContainer height={60} margin="10px 0 0" />
          </>
        }
      />
    </div>
  );
}
