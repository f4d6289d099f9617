/*
 * Opens the online result through its real route with the repository's details call mocked, so the
 * route's defaults, the cubit's grouping by mark and the rendered page are tested together. The
 * cases cover marks supplied by the route, marks taken from the fetched result, and a failed fetch
 * followed by a retry.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { ResultOnlineDetails } from '../models/resultOnlineDetails';
import { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { resultOnlineRoute } from './resultOnlineScreen';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids are numbered from 1 within each list, so the correct and incorrect groups reuse the same
 * ids.
 */
const questions = (marks: number[]) => marks.map((mark, index) => ({ question_id: index + 1, marks: mark }));
/**
 * The totals of 99 differ from the 12 and 20 that the first test passes in the route, so showing
 * them would reveal the wrong source. The incorrect group has no total_questions on purpose, to
 * exercise a missing count.
 */
const detailsJson = {
  total_questions: 5,
  correct_answers: { total_questions: 3, question_data: questions([1, 2, 2]) },
  in_correct_answers: { question_data: questions([5, 1]) },
  total_obtained_marks: '99',
  total_marks: '99',
};
const details = ResultOnlineDetails.fromJson(detailsJson);

async function openResult(args: Record<string, unknown>) {
  const rendered = await renderScreen({ routes: { '/resultOnline': resultOnlineRoute }, stack: ['/'], signedIn: 'student' });
  await act(async () => {
    void rendered.navigator.pushNamed('/resultOnline', args as never);
  });
  return { ...rendered, page: within(document.querySelector<HTMLElement>('[data-route="/resultOnline"]')!) };
}

describe('ResultOnlineScreen', () => {
  it('shows the marks of the route in the pill and the answers by mark, highest first', async () => {
    const fetch = vi.spyOn(ResultOnlineRepository.prototype, 'getOnlineResultDetails').mockResolvedValue(details);
    const { page, label } = await openResult({ examId: 501, examName: 'Algebra basics', subjectName: 'Mathematics', childId: 0, totalMarks: '20', obtainedMarks: '12' });
    expect(fetch).toHaveBeenCalledWith(0, 501, false);
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe(label('examResult'));
    expect(page.getByTestId('result-online-marks').textContent).toBe(`${label('obtainedMarks')} :  12 / 20`);
    expect(page.getByTestId('correct-count').textContent).toBe(`3${label('correctAnswers')}`);
    // The incorrect group came without its count.
    expect(page.getByTestId('incorrect-count').textContent).toBe(`null${label('incorrectAnswers')}`);
    const sections = page.getAllByTestId('mark-section');
    // The correct marks 1, 2, 2 and incorrect marks 5, 1 combine into sections 5, 2 and 1, holding
    // 1, 2 and 2 questions. Mark 5 gets a section although no correct answer carries it.
    expect(sections.map((section) => section.querySelector('.result-online-heading')?.textContent)).toEqual(
      [`5 ${label('marks')}`, `2 ${label('marks')}`, `1 ${label('mark')}`].map((marks, index) => `${marks} ${label('questions')}[ ${[1, 2, 2][index]} ]`),
    );
    // Each pair is correct then incorrect: mark 5 has 0 and 1, mark 2 has 2 and 0, mark 1 has 1
    // and 1.
    const numbers = (section: HTMLElement) => [...section.querySelectorAll('.result-online-mark-number')].map((cell) => cell.textContent);
    expect(sections.map(numbers)).toEqual([
      ['0', '1'],
      ['2', '0'],
      ['1', '1'],
    ]);
  });

  it("opened without marks or a child, as right after the exam, asks for child 0 and shows the result's own marks", async () => {
    // Holds the fetch open so that the pill can be checked both before and after the details
    // arrive.
    let answer: (details: ResultOnlineDetails) => void = () => {};
    const fetch = vi
      .spyOn(ResultOnlineRepository.prototype, 'getOnlineResultDetails')
      .mockReturnValue(new Promise<ResultOnlineDetails>((resolve) => (answer = resolve)));
    const { page, label } = await openResult({ examId: 7, examName: 'Quiz', subjectName: 'Science' });
    expect(fetch).toHaveBeenCalledWith(0, 7, false);
    // While the fetch is pending neither source has marks, so only the label and separators are
    // shown.
    expect(page.getByTestId('result-online-marks').textContent).toBe(`${label('obtainedMarks')} :   / `);
    await act(async () => answer(ResultOnlineDetails.fromJson({ ...detailsJson, total_obtained_marks: '14', total_marks: '18' })));
    expect(page.getByTestId('result-online-marks').textContent).toBe(`${label('obtainedMarks')} :  14 / 18`);
  });

  it('shows the error view under the header after a failure, and its retry fetches again', async () => {
    // Only the first call fails; later ones get the details, so the retry is what brings the
    // summary.
    const fetch = vi.spyOn(ResultOnlineRepository.prototype, 'getOnlineResultDetails').mockRejectedValueOnce(new ApiException('500')).mockResolvedValue(details);
    const { page, label } = await openResult({ examId: 7, examName: 'Quiz', subjectName: 'Science', totalMarks: '20', obtainedMarks: '12' });
    expect(page.getByRole('alert')).toBeInTheDocument();
    // The exam name sits in the header, which has to stay visible while the body shows the error.
    expect(page.getByText('Quiz')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(page.getByRole('button', { name: label('retry') }));
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(page.getAllByTestId('mark-section')).toHaveLength(3);
  });
});
