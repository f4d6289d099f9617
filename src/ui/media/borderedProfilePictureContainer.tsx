import { useTranslation } from '../../core/localization/localizationContext';
import { CustomUserProfileImageWidget } from './customUserProfileImageWidget';
import './borderedProfilePictureContainer.css';

export interface BorderedProfilePictureContainerProps {
  /** The size of the area the picture sits in; the diameter is a share of its width. */
  boxConstraints: { maxWidth: number };
  imageUrl: string;
  /** Makes the picture a button (it opens the profile). */
  onTap?: () => void;
  /** The diameter as a share of `boxConstraints.maxWidth`. */
  heightAndWidthPercentage?: number;
}

/** A round profile picture in a thin ring of the page colour. */
export function BorderedProfilePictureContainer({
  boxConstraints,
  imageUrl,
  onTap,
  heightAndWidthPercentage = 0.175,
}: BorderedProfilePictureContainerProps) {
  const t = useTranslation();
  const diameter = boxConstraints.maxWidth * heightAndWidthPercentage;
  const picture = <CustomUserProfileImageWidget profileUrl={imageUrl} />;
  const style = { width: diameter, height: diameter };
  return onTap ? (
    <button type="button" className="bordered-profile-picture" style={style} aria-label={t('profile')} onClick={() => onTap()}>
      {picture}
    </button>
  ) : (
    <div className="bordered-profile-picture" style={style}>
      {picture}
    </div>
  );
}
