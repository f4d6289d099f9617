import type { ReactNode } from 'react';
import { getPageContentWidth, useScreenSize } from '../../../ui/layout';
import './reportSection.css';

/**
 * The filled share of a report ring: `part` of `total`. A share that is not a number (no
 * exams at all: 0 of 0, or a count the server left out) draws an empty ring.
 */
export function ringFraction(part: number | null, total: number | null): number {
  const fraction = Number(part ?? Number.NaN) / Number(total ?? Number.NaN);
  if (Number.isNaN(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}

/** A section title, with " -> " and the count behind it unless the count is 0 (or there is none). */
export function sectionTitle(title: string, count?: number | null): string {
  return count === undefined || count === null || count === 0 ? title : `${title} -> ${count}`;
}

/** A total the server sends as text, read as a whole number; anything else counts as none. */
export function wholeNumberOf(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export interface LegendLine {
  label: string;
  value: string;
  /** The colour of the line's part of the ring; lines of a section without a ring have none. */
  color?: string;
}

interface ReportRingProps {
  fraction: number;
  color: string;
  baseColor: string;
}

function ReportRing({ fraction, color, baseColor }: ReportRingProps) {
  const { width } = useScreenSize();
  const size = width * 0.25;
  const stroke = 8;
  const radius = (size - stroke) / 2;
  return (
    <svg
      className="report-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${Math.round(fraction * 100)} %`}
      data-testid="report-ring"
      data-fraction={fraction}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={baseColor} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        pathLength={100}
        strokeDasharray={`${fraction * 100} 100`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

export interface ReportSectionProps {
  title: string;
  ring?: ReportRingProps;
  legend?: readonly LegendLine[];
  children?: ReactNode;
}

/** One section of a report: its title, and a bordered box with the ring and the legend. */
export function ReportSection({ title, ring, legend, children }: ReportSectionProps) {
  return (
    <section className="report-section" aria-label={title}>
      <h2 className="report-section-title">{title}</h2>
      {legend ? (
        <div className="report-section-box">
          {ring ? <ReportRing {...ring} /> : null}
          <div className="report-legend">
            {legend.map((line) => (
              <p key={line.label} className="report-legend-line">
                {line.color ? <span className="report-legend-square" style={{ backgroundColor: line.color }} /> : null}
                <span className="report-legend-label">{`${line.label} : `}</span>
                <span className="report-legend-value">{line.value}</span>
              </p>
            ))}
          </div>
        </div>
      ) : null}
      {children}
    </section>
  );
}

/** One row of a report: the points (or marks) out of the total, and the name under them. */
export function ReportRow({ points, name }: { points: string; name: string }) {
  const { width } = useScreenSize();
  return (
    <div className="report-row" style={{ width: getPageContentWidth(width) }} data-testid="report-row">
      <p className="report-row-points">{points}</p>
      <p className="report-row-name">{name}</p>
    </div>
  );
}
