/*
 * Lays out one result that has already been loaded, so nothing is fetched here. The route takes
 * the result object and the optional child id from the navigation arguments and hands both to the
 * page. The page passes the child id on to the header and prints the result in three parts: a
 * table with a row per paper, the line of total marks, and a summary with the badge. The figures
 * are printed as the result carries them; no sum, grade or percentage is worked out on this page.
 */
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import type { Result } from '../models/result';
import { ExamNameHeader, examNameHeaderHeightPercentage } from '../widgets/examNameHeader';
import './resultScreen.css';

export interface ResultScreenProps {
  /**
   * Carries all the data of the page, so the caller must hand over the whole object and not just
   * its id.
   */
  result: Result;
  /** Absent for the signed-in student. */
  childId?: number;
}

/** The marks sheet of one offline result: every paper's marks, the total, grade, percentage and whether it is passed. */
export function ResultScreen({ result, childId }: ResultScreenProps) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  // The sheet takes 85% of the screen width: 340 on a screen 400 wide.
  const blockWidth = width * 0.85;
  // One flag picks both the badge's class and its wording, so the two cannot disagree.
  const isPassed = result.isPassed;
  // The heading keys stand in the same order as the four cells of a row, so moving one means
  // moving the other. Rows are keyed by place, which suffices because this page never adds,
  // removes or sorts them.
  return (
    <HeaderedPage testId="result" header={<ExamNameHeader titleKey="result" examName={result.examName} childId={childId} />}>
      <HeaderedPageBody testId="result-body" topPadding={UiUtils.getScrollViewTopPadding(height, examNameHeaderHeightPercentage)}>
        <div className="result-sheet" style={{ width: blockWidth }}>
          <table className="result-marks">
            <thead>
              <tr>
                {['sub', 'marks', 'total', 'grade'].map((key) => (
                  <th key={key} scope="col">
                    {t(key)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {result.subjectMarks.map((mark, index) => (
                <tr key={index} data-testid="result-marks-row">
                  <td>
                    <span className="result-cell">{mark.subjectText}</span>
                  </td>
                  <td>
                    <span className="result-cell">{mark.obtainedMarks}</span>
                  </td>
                  <td>
                    <span className="result-cell">{mark.totalMarks}</span>
                  </td>
                  <td>
                    <span className="result-cell">{mark.grade}</span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="result-total" data-testid="result-total">{`${t('obtainedMarks')}  :  ${result.obtainedMark}/${result.totalMark}`}</p>
          <div className="result-summary">
            <div className="result-summary-half">
              <span className="result-summary-label">{t('grade')}</span>
              <span className="result-summary-value" data-testid="result-grade">
                {result.grade}
              </span>
            </div>
            <div className="result-summary-half">
              <span className="result-summary-label">{t('percentage')}</span>
              <span className="result-summary-value" data-testid="result-percentage">
                {result.percentageText}
              </span>
            </div>
            <span className={`result-badge ${isPassed ? 'is-passed' : 'is-failed'}`} data-testid="result-badge">
              {t(isPassed ? 'passed' : 'failed')}
            </span>
          </div>
        </div>
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

export const resultRoute: RouteBuilder<typeof RouteNames.result> = ({ arguments: args }) => ({
  page: <ResultScreen result={args.result} childId={args.childId} />,
});
