import type { CSSProperties } from 'react';
import './svgButton.css';

export interface SvgButtonProps {
  onTap: () => void;
  /** Asset path of a vector picture ("assets/images/back_icon.svg"). */
  svgIconUrl: string;
  /** The accessible name (a ready text). */
  label: string;
}

/**
 * A small picture button for primary-coloured headers. The picture is used as a mask over a
 * white fill, so whatever colours the file is drawn in, every painted pixel shows white.
 */
export function SvgButton({ onTap, svgIconUrl, label }: SvgButtonProps) {
  const mask = `url(${JSON.stringify(svgIconUrl)})`;
  return (
    <button type="button" className="svg-button" aria-label={label} onClick={() => onTap()}>
      <span
        className="svg-button-picture tinted-picture"
        aria-hidden="true"
        style={{ WebkitMaskImage: mask, maskImage: mask } as CSSProperties}
      />
    </button>
  );
}
