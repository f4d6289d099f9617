import type { CSSProperties } from 'react';
import { useTranslation } from '../../../core/localization';
import { useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import './contentCard.css';

export interface ContentCardProps {
  /** The translation keys of the two labels, such as "chapterName" and "chapterDescription". */
  nameLabelKey: string;
  descriptionLabelKey: string;
  name: string;
  description: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** A chapter or a topic in its list: its name and its description under their labels; a tap opens it. */
export function ContentCard({ nameLabelKey, descriptionLabelKey, name, description, onTap, style }: ContentCardProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  return (
    <button type="button" className="content-card" data-testid="content-card" style={{ ...style, width: width * 0.85 }} onClick={() => onTap()}>
      <span className="content-card-label">{t(nameLabelKey)}</span>
      <span className="content-card-value">{name}</span>
      <span className="content-card-label content-card-second-label">{t(descriptionLabelKey)}</span>
      <span className="content-card-value">{description}</span>
    </button>
  );
}

/** The placeholder of a card: four shimmering lines, short and longer in turn. */
export function ContentCardPlaceholder() {
  const { width } = useScreenSize();
  const inner = width * 0.85 - 40;
  return (
    <ShimmerLoadingContainer
      child={
        <div className="content-card content-card-placeholder" style={{ width: width * 0.85 }}>
          <CustomShimmerContainer width={inner * 0.3} height={9} borderRadius={5} />
          <CustomShimmerContainer width={inner * 0.7} height={11} borderRadius={5} margin="5px 0 0" />
          <CustomShimmerContainer width={inner * 0.3} height={9} borderRadius={5} margin="15px 0 0" />
          <CustomShimmerContainer width={inner * 0.7} height={11} borderRadius={5} margin="5px 0 0" />
        </div>
      }
    />
  );
}
