/*
 * Sizes the placeholder tiles as fractions of the screen width and hands them to the shimmer
 * wrapper as its `child`, so the grid scales with the screen.
 */
import { useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import './subjectsShimmerLoadingContainer.css';

const tileCount = 6;

/** The placeholder of a subject grid: six tiles, three to a row. */
export function SubjectsShimmerLoadingContainer() {
  const { width } = useScreenSize();
  // At a width of 400 the inner width is 340 with a margin of 30 on both sides; three tiles of
  // 88.4 and two gaps of 34 take 333.2, which leaves no room for a fourth.
  const innerWidth = width * 0.85;
  return (
    <ShimmerLoadingContainer
      child={
        <div className="subjects-placeholder" style={{ width: innerWidth, marginInline: width * 0.075, columnGap: innerWidth * 0.1 }}>
          {Array.from({ length: tileCount }, (_, index) => (
            <div key={index} className="subjects-placeholder-tile" style={{ width: innerWidth * 0.26 }}>
              <CustomShimmerContainer width={innerWidth * 0.26} height={innerWidth * 0.26} borderRadius={20} />
              <div style={{ height: 10 }} />
              <CustomShimmerContainer width={innerWidth * 0.2} height={10} borderRadius={7.5} />
            </div>
          ))}
        </div>
      }
    />
  );
}
