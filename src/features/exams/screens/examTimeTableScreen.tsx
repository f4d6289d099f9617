/*
 * Fetches the papers of one exam after mounting and draws the cubit's current state as a list, a
 * no-data notice, an error with retry, or a shimmer. The route provides the cubit with its own
 * repository, and the screen looks it up through useHolder, so it has to be rendered under such a
 * provider. A finished fetch changes the cubit's state, which redraws the body while the header
 * stays in place.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { SubjectImageContainer } from '../../../ui/media';
import { animationConfiguration } from '../../../ui/styles';
import { AuthCubit } from '../../session';
import type { ExamTimeTable } from '../models/examTimeTable';
import { StudentRepository } from '../repositories/studentRepository';
import { ExamTimeTableCubit, ExamTimeTableFetchFailure, ExamTimeTableFetchSuccess } from '../state/examTimeTableCubit';
import { ExamNameHeader } from '../widgets/examNameHeader';
import './exams.css';

export interface ExamTimeTableScreenProps {
  /** Absent for the signed-in student. */
  childId?: number;
  examId: number;
  examName: string;
}

/** The subject papers of one exam: date, time and marks of each. */
export function ExamTimeTableScreen({ childId, examId, examName }: ExamTimeTableScreenProps) {
  const examTimeTableCubit = useHolder(ExamTimeTableCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(examTimeTableCubit);
  const { height } = useScreenSize();
  // Shared by the mount effect and the error view's retry, so both send the same arguments. The
  // promise is dropped because the outcome is read from the cubit's state.
  const fetchTimeTable = () => void examTimeTableCubit.fetchStudentExamsList(childId, examId, authCubit.isParent());
  // The effect below is set up once and its timer fires later, so it calls through this ref,
  // rewritten on each render, to use the latest props instead of the first ones.
  const fetchRef = useRef(fetchTimeTable);
  fetchRef.current = fetchTimeTable;

  // The zero delay lets mounting finish before the request starts, and the cleanup cancels a
  // request still waiting if the screen unmounts first. With no dependencies, changed props alone
  // do not fetch again.
  useEffect(() => {
    const timer = setTimeout(() => fetchRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  let body;
  if (state instanceof ExamTimeTableFetchSuccess) {
    // Row keys include the index so that papers with missing or repeated ids stay distinct: two
    // papers without an id become none-0 and none-1.
    const papers = state.examTimeTableList;
    body =
      papers.length === 0 ? (
        <NoDataContainer titleKey="noExamTimeTableFound" animate />
      ) : (
        <ul className="time-table-papers">
          {papers.map((paper, index) => (
            <li key={`${paper.id ?? 'none'}-${index}`} style={animationConfiguration.listItemAppearanceEffects(index, papers.length)}>
              <ExamPaperCard paper={paper} />
            </li>
          ))}
        </ul>
      );
  } else if (state instanceof ExamTimeTableFetchFailure) {
    body = (
      <div className="exam-list-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={fetchTimeTable} />
      </div>
    );
  } else {
    body = <ExamPapersPlaceholder />;
  }

  return (
    <HeaderedPage testId="exam-time-table" header={<ExamNameHeader titleKey="examTimeTable" examName={examName} childId={childId} />}>
      <HeaderedPageBody testId="exam-time-table-body" topPadding={UiUtils.getScrollViewTopPadding(height, 0.225)}>
        {body}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/**
 * A subject type of a single space counts as no type and its line is left out. When formatDate
 * gives nothing to show, the date text appears as it came.
 */
function ExamPaperCard({ paper }: { paper: ExamTimeTable }) {
  const t = useTranslation();
  const { width } = useScreenSize();
  // All sizes follow the screen width: at 400 the picture is 80 square, the card 330 wide and its
  // start margin 40.
  const pictureSize = width * 0.2;
  return (
    <div className="time-table-paper" data-testid="time-table-paper" style={{ width: width * 0.825, marginInlineStart: width * 0.1 }}>
      <div className="time-table-paper-picture">
        <SubjectImageContainer subject={paper.subject} height={pictureSize} width={pictureSize} radius={10} showShadow animate={false} />
      </div>
      <div className="time-table-paper-text">
        <span className="time-table-paper-first-line">
          <span className="time-table-paper-subject">{paper.subject.name}</span>
          <span className="time-table-paper-marks">{`${paper.totalMarks} ${t('marks')}`}</span>
        </span>
        {paper.subject.type === ' ' ? null : <span className="time-table-paper-type">{paper.subject.type}</span>}
        {paper.date === '' ? null : <span data-testid="time-table-paper-date">{UiUtils.formatDate(paper.date) || paper.date}</span>}
        {paper.timeRangeText === '' ? null : <span data-testid="time-table-paper-time">{paper.timeRangeText}</span>}
      </div>
    </div>
  );
}

/**
 * Repeats the width, margin and picture share of the real card, so the layout barely shifts when
 * papers replace it. The five bars stand for the text lines; at width 400 the first is 160 wide.
 */
function ExamPapersPlaceholder() {
  const { width } = useScreenSize();
  return (
    <div aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <ShimmerLoadingContainer
          key={index}
          child={
            <div className="time-table-paper" style={{ width: width * 0.825, marginInlineStart: width * 0.1 }}>
              <div className="time-table-paper-picture">
                <CustomShimmerContainer height={width * 0.2} width={width * 0.2} />
              </div>
              <div className="time-table-paper-text">
                {[0.4, 0.2, 0.3, 0.35, 0.25].map((share, line) => (
                  <CustomShimmerContainer key={line} height={8} width={width * share} />
                ))}
              </div>
            </div>
          }
        />
      ))}
    </div>
  );
}

export const examTimeTableRoute: RouteBuilder<typeof RouteNames.examTimeTable> = ({ arguments: args }) => ({
  page: <ExamTimeTableScreen childId={args.childID} examId={args.examID} examName={args.examName} />,
  holders: [provide(ExamTimeTableCubit, () => new ExamTimeTableCubit(new StudentRepository()))],
});
