/*
 * Checks the teachers page from the route down to the request, with `Api.get` replaced by a canned
 * reply, and then the parsing on its own. The page tests go through openTeachers, which signs in a
 * parent, pushes the route for child 2 and lets the first request finish. The remaining tests call
 * Teacher.fromJson and the repository directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { Teacher } from '../models/teacher';
import { ParentRepository } from '../repositories/parentRepository';
import { childTeachersRoute } from './childTeachersScreen';

async function openTeachers(data: unknown) {
  // The same reply answers every call, so a retry gets it again.
  const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
  const rendered = await renderScreen({ routes: { '/childTeachers': childTeachersRoute }, stack: [], signedIn: 'parent' });
  await act(async () => {
    void rendered.navigator.pushNamed('/childTeachers', 2);
    // The page sends its request from a zero-delay timer, so one millisecond of fake time is
    // enough to fire it and settle the reply.
    await vi.advanceTimersByTimeAsync(1);
  });
  return { ...rendered, get };
}

// openTeachers advances the clock by hand and therefore needs fake timers in place.
fakeTimersInEachTest();

describe('ChildTeachersScreen', () => {
  it("asks for the child's teachers and shows a card each, in server order, without a tap action", async () => {
    const { get } = await openTeachers([
      { first_name: 'Anita', last_name: 'Rao', subjects: 'Mathematics, Science', mobile_no: '5550100101', image: 'https://school.example/a.png' },
      { first_name: 'Ravi', subjects: 'Computer' },
    ]);
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.getStudentTeachersParent, useAuthToken: true, queryParameters: { child_id: 2 } }]);
    const cards = screen.getAllByRole('article');
    // The missing last_name reads as empty text, and the space between the two names stays: "Ravi
    // ".
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(['Anita Rao', 'Ravi ']);
    // A missing mobile_no still leaves its line on the card, with empty text.
    expect(cards.map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent))).toEqual([
      ['Mathematics, Science', '5550100101'],
      ['Computer', ''],
    ]);
    expect(within(cards[0]).queryByRole('button')).toBeNull();
    expect(within(cards[0]).queryByRole('link')).toBeNull();
  });

  it('shows the empty view for no teachers', async () => {
    const { label } = await openTeachers([]);
    expect(screen.getByText(label('noTeachersFound'))).toBeInTheDocument();
  });

  it('fails the whole list on a numeric mobile_no with the default message, and asks again on retry', async () => {
    // The first teacher is valid, yet no card appears: one bad entry rejects the whole list.
    const { label, get } = await openTeachers([{ first_name: 'Anita' }, { first_name: 'Ravi', mobile_no: 5550100101 }]);
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByText(label('defaultErrorMessage'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label('retry') }));
    // One call came from opening the page, the other from the retry.
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('Teacher', () => {
  it.each([
    ['a numeric mobile_no', { mobile_no: 5550100101 }],
    ['subjects as a list', { subjects: ['Maths'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => Teacher.fromJson(json)).toThrow();
  });

  it('reads missing keys as empty texts', () => {
    // The constructor takes the email last, after five texts that are empty here.
    expect(Teacher.fromJson({ email: 'a@school.example' })).toEqual(new Teacher('', '', '', '', '', 'a@school.example'));
  });

  it('fails a reply whose data is no list', async () => {
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: {} });
    await expect(new ParentRepository().fetchChildTeachers(2)).rejects.toThrow();
  });
});
