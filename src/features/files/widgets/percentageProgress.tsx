import { buildProgressContainer } from '../../../ui/feedback';
import { clampPercentage } from '../state/downloadFileCubit';
import './percentageProgress.css';

/** A share with exactly two decimals and a percent sign: 0 reads "0.00 %", a half "50.00 %". */
export function percentageText(percentage: number): string {
  return `${clampPercentage(percentage).toFixed(2)} %`;
}

/** A 6-high bar filled from the start side by the share received. */
export function PercentageBar({ percentage }: { percentage: number }) {
  const filled = clampPercentage(percentage);
  return (
    <div
      className="percentage-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled)}
      aria-valuetext={percentageText(filled)}
    >
      <div className="percentage-bar-layer">{buildProgressContainer('color-mix(in srgb, var(--color-on-background) 50%, transparent)', '100%')}</div>
      <div className="percentage-bar-layer">{buildProgressContainer('var(--color-primary)', `${filled}%`)}</div>
    </div>
  );
}

/** What a viewer shows while its file comes: a title, the share with two decimals and the bar. */
export function PercentageProgressView({ title, percentage }: { title: string; percentage: number }) {
  return (
    <div className="percentage-progress-view" data-testid="file-progress">
      <p className="percentage-progress-title">{title}</p>
      <p className="percentage-progress-value">{percentageText(percentage)}</p>
      <PercentageBar percentage={percentage} />
    </div>
  );
}
