import type { CSSProperties } from 'react';
import { animationConfiguration } from '../styles/animationConfiguration';
import { UiUtils } from '../uiUtils';
import { CommonImageWidget } from './commonImageWidget';
import { SubjectFirstLetterContainer } from './subjectFirstLetterContainer';
import './subjectImageContainer.css';

/** What a subject tile reads of a subject. */
export interface SubjectTileData {
  readonly name: string;
  /** "Practical" marks a practical subject, whose initial is taken from `subjectNameWithType`. */
  readonly type: string;
  readonly subjectNameWithType: string;
  /** The subject's colour as "#rrggbb". */
  readonly bgColor: string;
  /** Address of the subject's picture, or empty. */
  readonly image: string;
  readonly isSubjectImageSvg: boolean;
}

export interface SubjectImageContainerProps {
  subject: SubjectTileData;
  height: number;
  width: number;
  /** Corner radius. */
  radius: number;
  /** A soft shadow in the subject's colour. */
  showShadow: boolean;
  /** Fades the tile in when it is first shown. */
  animate: boolean;
}

/**
 * A subject's picture on the subject's colour, or its initial when it has no picture. The
 * subject's name always stands beside the tile, so the tile itself is hidden from screen readers.
 */
export function SubjectImageContainer({ subject, height, width, radius, showShadow, animate }: SubjectImageContainerProps) {
  const color = UiUtils.getColorFromHexValue(subject.bgColor);
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    backgroundColor: color,
    // 0x33 is 20 % opacity.
    boxShadow: showShadow ? `0 4px 10px ${color}33` : undefined,
    ...(animate ? animationConfiguration.customItemFadeAppearanceEffects() : {}),
  };
  return (
    <div className="subject-image" style={style} aria-hidden="true">
      {subject.image === '' ? (
        <SubjectFirstLetterContainer subjectName={subject.type === 'Practical' ? subject.subjectNameWithType : subject.name} />
      ) : subject.isSubjectImageSvg ? (
        <div className="subject-image-vector" style={{ padding: `${height * 0.25}px ${width * 0.25}px` }}>
          <CommonImageWidget isLocalFile={false} imageUrl={subject.image} boxFit="contain" />
        </div>
      ) : (
        // The tile's colour shows through while the picture loads and when it fails.
        <CommonImageWidget
          isLocalFile={false}
          imageUrl={subject.image}
          boxFit="cover"
          progressBuilder={() => null}
          errorBuilder={() => null}
        />
      )}
    </div>
  );
}
