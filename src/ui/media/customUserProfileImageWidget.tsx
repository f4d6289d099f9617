import { useState, type CSSProperties } from 'react';
import { getImagePath } from '../layout/layout';
import { pictureAddress } from './pictureAddress';
import './customUserProfileImageWidget.css';

export interface CustomUserProfileImageWidgetProps {
  profileUrl: string;
  /** Any CSS colour for the default picture; without it the picture keeps its own colours. */
  color?: string;
  /** Corner radii (CSS border-radius); without them the picture is clipped to an oval. */
  radius?: CSSProperties['borderRadius'];
}

const defaultProfilePicture = getImagePath('default_profile.svg');

/** A person's picture filling its box, with the default picture for an empty or broken address. */
export function CustomUserProfileImageWidget({ profileUrl, color, radius }: CustomUserProfileImageWidgetProps) {
  // The address that failed, so a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const address = pictureAddress(profileUrl);
  const showDefault = address === null || failedUrl === profileUrl;
  return (
    <div className="custom-user-profile-image" style={{ borderRadius: radius ?? '50%' }}>
      {showDefault ? (
        <DefaultProfilePicture color={color} />
      ) : (
        <img
          className="custom-user-profile-image-picture"
          src={address ?? undefined}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(profileUrl)}
        />
      )}
    </div>
  );
}

function DefaultProfilePicture({ color }: { color?: string }) {
  if (!color) {
    return <img className="custom-user-profile-image-default" src={defaultProfilePicture} alt="" />;
  }
  // As a mask over the colour, every painted pixel of the picture takes that colour.
  const mask = `url(${JSON.stringify(defaultProfilePicture)})`;
  return (
    <span
      className="custom-user-profile-image-default custom-user-profile-image-tinted tinted-picture"
      style={{ backgroundColor: color, WebkitMaskImage: mask, maskImage: mask } as CSSProperties}
    />
  );
}
