import { Api, guardApi, JsonReader, PageEnvelope } from '../../../core/api';
import { subjectPageQuery } from './subjectPageQuery';
import { ExamsOnline } from '../models/examsOnline';
import { Question } from '../models/question';
import type { RandomSource } from '../models/randomSource';

/** One page of online exams. */
export interface ExamsOnlinePage {
  readonly examList: readonly ExamsOnline[];
  readonly totalPage: number;
  readonly currentPage: number;
}

/** An exam's questions in the server's order, with the totals exactly as the reply sent them. */
export interface OnlineExamDetails {
  readonly question: readonly Question[];
  readonly totalMarks: unknown;
  readonly totalQuestions: unknown;
}

/** The student's choices: question id to the chosen option ids, in the order they go out. */
export type OnlineExamAnswers = ReadonlyMap<number, readonly number[]>;

/** The online exams of the student (or a parent's child), an exam's questions and the answers' submission. */
export class ExamOnlineRepository {
  /** `random` shuffles each question's options; a fresh unseeded source unless a test gives one. */
  constructor(private readonly random: RandomSource = Math.random) {}

  /**
   * A page of exams, of one subject or of all (subject 0). The first page is asked for with
   * the bare key "page": this path wants the key even without a number.
   */
  getExamsOnline(childId: number, page: number | undefined, subjectId: number, useParentApi: boolean): Promise<ExamsOnlinePage> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: useParentApi ? Api.parentExamOnlineList : Api.studentExamOnlineList,
        useAuthToken: true,
        queryParameters: subjectPageQuery(childId, page, subjectId, useParentApi),
      });
      const list = PageEnvelope.fromReply(reply, ExamsOnline.fromJson);
      return { examList: list.items, totalPage: list.lastPage, currentPage: list.currentPage };
    });
  }

  /** The questions of an exam whose key the student gave; the server refuses an attended exam (105) or one not begun (106). */
  getOnlineExamDetails(examId: number, examKey: number): Promise<OnlineExamDetails> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: Api.studentExamOnlineQuestions,
        useAuthToken: true,
        queryParameters: { exam_id: examId, exam_key: examKey },
      });
      const body = JsonReader.of(reply);
      return {
        question: body.requiredList('data', (json) => Question.fromJson(json, this.random)),
        totalMarks: body.raw('total_marks'),
        totalQuestions: body.raw('total_questions'),
      };
    });
  }

  /**
   * Sends every question's choice. A never-answered question goes with option 0; one whose
   * choice was cleared goes with its id alone. Answers the server's message, which an accepted
   * submission always has.
   */
  setExamOnlineAnswers(answers: OnlineExamAnswers, examId: number): Promise<string> {
    return guardApi(async () => {
      const reply = await Api.post({
        url: Api.studentSubmitOnlineExamAnswers,
        useAuthToken: true,
        body: {
          online_exam_id: examId,
          answers_data: [...answers].map(([questionId, optionIds]) => ({ question_id: questionId, option_id: [...optionIds] })),
        },
      });
      return JsonReader.of(reply).requiredStr('message');
    });
  }
}
