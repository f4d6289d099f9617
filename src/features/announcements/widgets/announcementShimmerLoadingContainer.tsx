/*
 * Stands in for an announcement card while its data loads, with box and bar widths all derived
 * from the screen width so that they scale together.
 */
import { useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import './announcementShimmerLoadingContainer.css';

/** The placeholder of one announcement card: three bars of falling length. */
export function AnnouncementShimmerLoadingContainer() {
  const { width } = useScreenSize();
  const boxWidth = width * 0.8;
  // On a screen 400 wide the box is 320 and the bars are shares of 300: 195, 150 and 90 wide.
  const innerWidth = boxWidth - 20;
  return (
    <div className="announcement-placeholder" style={{ width: boxWidth }}>
      <ShimmerLoadingContainer child={<CustomShimmerContainer width={innerWidth * 0.65} height={7} borderRadius={4} />} />
      <div style={{ height: 10 }} />
      <ShimmerLoadingContainer child={<CustomShimmerContainer width={innerWidth * 0.5} height={7} borderRadius={3} />} />
      <div style={{ height: 20 }} />
      <ShimmerLoadingContainer child={<CustomShimmerContainer width={innerWidth * 0.3} height={5} borderRadius={3} />} />
    </div>
  );
}
