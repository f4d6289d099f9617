/*
 * Lists the cubits of exams, results and reports that outlive a single screen, each paired with
 * the function that builds it. The tab selection cubits need nothing to be built, while the
 * fetching ones receive a repository through their constructor.
 */
import { type HolderFactory, provide } from '../../../core/state';
import { ExamOnlineRepository } from '../repositories/examOnlineRepository';
import { ReportRepository } from '../repositories/reportRepository';
import { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { StudentRepository } from '../repositories/studentRepository';
import { AssignmentReportCubit } from './assignmentReportCubit';
import { ExamDetailsCubit } from './examDetailsCubit';
import { ExamOnlineCubit } from './examOnlineCubit';
import { ExamsOnlineCubit } from './examsOnlineCubit';
import { ExamTabSelectionCubit } from './examTabSelectionCubit';
import { ResultTabSelectionCubit } from './resultTabSelectionCubit';
import { OnlineExamReportCubit } from './onlineExamReportCubit';
import { ReportTabSelectionCubit } from './reportTabSelectionCubit';
import { ResultsOnlineCubit } from './resultsOnlineCubit';

/**
 * The app-wide holders of exams, results and reports. Every screen that shows them brings them
 * along (`RoutePage.appHolders`), so they live as long as the app without costing its first
 * screen their code.
 */
export function examsAppHolders(): HolderFactory[] {
  // Each class is the key its holder is provided under, and the arrow function makes the instance.
  // Repositories are created inside these functions, so two cubits over the same repository class,
  // such as the two report cubits, get separate instances and share no repository fields.
  // `ExamTimeTableCubit` stays off the list because it ends with its screen.
  return [
    provide(ReportTabSelectionCubit, () => new ReportTabSelectionCubit()),
    provide(OnlineExamReportCubit, () => new OnlineExamReportCubit(new ReportRepository())),
    provide(AssignmentReportCubit, () => new AssignmentReportCubit(new ReportRepository())),
    provide(ResultsOnlineCubit, () => new ResultsOnlineCubit(new ResultOnlineRepository())),
    provide(ExamDetailsCubit, () => new ExamDetailsCubit(new StudentRepository())),
    provide(ExamTabSelectionCubit, () => new ExamTabSelectionCubit()),
    provide(ResultTabSelectionCubit, () => new ResultTabSelectionCubit()),
    provide(ExamOnlineCubit, () => new ExamOnlineCubit(new ExamOnlineRepository())),
    provide(ExamsOnlineCubit, () => new ExamsOnlineCubit(new ExamOnlineRepository())),
  ];
}
