/*
 * Drives the parents page through a real cubit on top of a fake fetch function, so each test
 * controls only what the repository answers. Every test opens the page with openParents, which
 * also moves the fake clock far enough for the first request to start. The checks then read the
 * rendered cards, placeholders, error view or empty view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { StudentParentDetailsCubit } from '../state/studentParentDetailsCubit';
import { Parent } from '../../session';
import type { StudentParents, StudentRepository } from '../repositories/studentRepository';
import { renderScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { ParentProfileContainer } from './parentProfileContainer';

/**
 * The cast lets one function stand for the whole repository, which is enough because the cubit
 * calls nothing else on it.
 */
async function openParents(fetchParentDetails: () => Promise<StudentParents>) {
  const cubit = new StudentParentDetailsCubit({ fetchParentDetails } as unknown as StudentRepository);
  const rendered = await renderScreen({
    routes: { '/': () => ({ page: <ParentProfileContainer />, holders: [provide(StudentParentDetailsCubit, () => cubit)] }) },
    stack: ['/'],
    signedIn: 'student',
  });
  // The page asks from a zero-delay timer, so nothing is fetched until the clock moves. Advancing
  // inside act also lets an already resolved answer reach the screen before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return rendered;
}

/**
 * The first dt of a card is its role title, so this list shows both which cards exist and their
 * order.
 */
const cardTitles = () => screen.queryAllByTestId('parent-card').map((card) => card.querySelector('dt')?.textContent);

fakeTimersInEachTest();

describe('ParentProfileContainer', () => {
  // The second case gives father and guardian the same id 0: the father keeps his card and only
  // the guardian's is dropped.
  it.each([
    ['all three', { id: 2 }, { id: 3 }, ['motherName', 'fatherName', 'guardianName']],
    ['a father with id 0, but not for a guardian with id 0', { id: 0 }, { id: 0 }, ['motherName', 'fatherName']],
  ])('shows a card for %s', async (_case, father, guardian, titleKeys) => {
    const { label } = await openParents(async () => ({
      mother: Parent.fromJson({ id: 1 }),
      father: Parent.fromJson(father),
      guardian: Parent.fromJson(guardian),
    }));
    expect(cardTitles()).toEqual(titleKeys.map(label));
  });

  it('shows "-" for what a parent lacks and the date of birth in the app format', async () => {
    await openParents(async () => ({ mother: Parent.fromJson({ id: 1, first_name: 'Sarah', dob: '1986-11-02' }), father: null, guardian: null }));
    const values = Array.from(screen.getByTestId('parent-card').querySelectorAll('dd'), (value) => value.textContent);
    // The trailing space in "Sarah " comes from joining the first name to an empty last name; the
    // name row gets no dash. The three dashes are e-mail, occupation and phone.
    expect(values).toEqual(['Sarah ', '02-11-1986', '-', '-', '-']);
  });

  it('shows three placeholder cards until the answer, and the error view on a failure', async () => {
    // Assigned when the page calls the fetch function, so it can be used only after openParents
    // has moved the clock.
    let fail!: (error: unknown) => void;
    const { label } = await openParents(() => new Promise((_resolve, reject) => (fail = reject)));
    expect(screen.getAllByTestId('parent-card-placeholder')).toHaveLength(3);
    await act(async () => {
      fail(new Error('broken'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryAllByTestId('parent-card-placeholder')).toHaveLength(0);
    expect(screen.getByRole('button', { name: label('retry') })).toBeTruthy();
  });

  it('asks again from the error view, and shows the answer that then comes', async () => {
    const fetchParentDetails = vi
      .fn<() => Promise<StudentParents>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ mother: Parent.fromJson({ id: 1 }), father: null, guardian: null });
    const { label } = await openParents(fetchParentDetails);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label('retry') }));
      await vi.advanceTimersByTimeAsync(10);
    });
    // One call comes from opening the page and one from the retry button.
    expect(fetchParentDetails).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual([label('motherName')]);
  });

  it('says that no parent is recorded when the reply names none', async () => {
    // The guardian is not null here, but id 0 filters it out, so a successful reply still ends
    // with no cards.
    const { label } = await openParents(async () => ({ mother: null, father: null, guardian: Parent.fromJson({ id: 0 }) }));
    expect(screen.queryAllByTestId('parent-card')).toHaveLength(0);
    expect(screen.getByText(label('noParentDetails'))).toBeTruthy();
  });
});
