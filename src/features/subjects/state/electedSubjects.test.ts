/*
 * Checks the functions that keep a student's elective ticks per group, and the request body the
 * student repository builds from such ticks. Most cases are written as a list of taps, which a
 * helper applies one after another, collecting the refused ones. The two shared groups both
 * contain subject 22, so the cases can show that a tick belongs to a group and not to a subject.
 * The last suite puts a spy in place of the API's post method and passes it a hand-written map.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { ElectiveSubjectGroup } from '../models/electiveSubjectGroup';
import { StudentRepository } from '../repositories/studentRepository';
import {
  chosenElectiveSubjects,
  type ElectedSubjects,
  electedSubjectIds,
  electedSubjectsFor,
  hasAllSubjectElected,
  isSubjectElected,
  removeElectedSubject,
  selectElectiveSubject,
} from './electedSubjects';

/**
 * An undefined pick gives a group without a limit, which the cases below expect to behave like a
 * limit of 0.
 */
function group(id: number, pick: number | undefined, subjectIds: number[]): ElectiveSubjectGroup {
  return ElectiveSubjectGroup.fromJson({
    id,
    total_selectable_subjects: pick,
    elective_subjects: subjectIds.map((subjectId) => ({ subject: { id: subjectId, name: `Subject ${subjectId}` } })),
  });
}

const pickTwo = group(7, 2, [21, 22, 23]);
const pickOne = group(9, 1, [30, 22]);
const groups = [pickTwo, pickOne];

/** Ticks in order; a refused tick leaves the ticks as they were and is reported. */
function tick(start: ElectedSubjects, ticks: [number, number][], within = groups) {
  let current = start;
  const refused: [number, number][] = [];
  for (const [groupId, subjectId] of ticks) {
    const next = selectElectiveSubject(current, within, groupId, subjectId);
    // A refusal is a string and not a map, so it must be caught before the result can become the
    // ticks for the next round.
    if (next === 'limitReached') refused.push([groupId, subjectId]);
    else current = next;
  }
  return { current, refused };
}

describe('the elective ticks', () => {
  it('start with an empty list per group, in the groups\' order, on every load', () => {
    const loaded = electedSubjectsFor(groups);
    expect([...loaded]).toEqual([
      [7, []],
      [9, []],
    ]);
    const { current } = tick(loaded, [[7, 21]]);
    // Loading again must not bring back group 7, and the earlier map must keep its tick: two loads
    // share no state.
    expect([...electedSubjectsFor([pickOne])]).toEqual([[9, []]]);
    expect(current.get(7)).toEqual([21]);
  });

  // In the second case group 7 allows two. After 21 and 22 it holds two ticks, so 23 meets the
  // limit, goes to the refused list and leaves the map at 21 and 22.
  it.each([
    ['a group of two takes two ticks', [[7, 21], [7, 23]], { 7: [21, 23], 9: [] }, []],
    ['a third tick in a group of two is refused', [[7, 21], [7, 22], [7, 23]], { 7: [21, 22], 9: [] }, [[7, 23]]],
    ['a group of one refuses a second', [[9, 30], [9, 22]], { 7: [], 9: [30] }, [[9, 22]]],
    ['a subject of two groups is ticked in the group tapped only', [[9, 22]], { 7: [], 9: [22] }, []],
  ] as [string, [number, number][], Record<number, number[]>, [number, number][]][])('%s', (_case, ticks, expected, refused) => {
    const result = tick(electedSubjectsFor(groups), ticks);
    // Turning the map into an object makes its keys comparable with the literals above, but the
    // order of the groups is not checked here.
    expect(Object.fromEntries(result.current)).toEqual(expected);
    expect(result.refused).toEqual(refused);
  });

  it('allows another tick once one is taken off, and keeps the ticking order', () => {
    let { current } = tick(electedSubjectsFor(groups), [[7, 23], [7, 21]]);
    // The group is full with 23 and 21. Taking 23 off leaves 21, so 22 fits again and goes to the
    // end, giving 21, 22.
    current = removeElectedSubject(current, 7, 23);
    expect(isSubjectElected(current, groups, 7, 23)).toBe(false);
    current = tick(current, [[7, 22]]).current;
    expect(current.get(7)).toEqual([21, 22]);
    expect(isSubjectElected(current, groups, 7, 22)).toBe(true);
    // Subject 22 is also offered by group 9, where it was not ticked.
    expect(isSubjectElected(current, groups, 9, 22)).toBe(false);
  });

  // The first case passes with one tick of two in group 7, so the limit need not be reached. The
  // second fills group 7 but leaves group 9 empty, and fails. In the last three, group 5 cannot be
  // ticked or has nothing to tick, so it must not block the student.
  it.each([
    ['every group ticked', [[7, 21], [9, 30]], groups, true],
    ['one group still empty', [[7, 21], [7, 22]], groups, false],
    ['nothing ticked', [], groups, false],
    ['a group without a limit beside a ticked one', [[7, 21]], [pickTwo, group(5, undefined, [40])], true],
    ['a group of limit 0 beside a ticked one', [[7, 21]], [pickTwo, group(5, 0, [40])], true],
    ['a group without subjects beside a ticked one', [[7, 21]], [pickTwo, group(5, 2, [])], true],
  ] as [string, [number, number][], ElectiveSubjectGroup[], boolean][])('counts as all chosen: %s: %s', (_case, ticks, within, expected) => {
    const { current } = tick(electedSubjectsFor(within), ticks, within);
    expect(hasAllSubjectElected(current, within)).toBe(expected);
  });

  // With a limit of 0, zero ticks already reach it, so even the first tick is refused.
  it('refuses every tick in a group whose limit is 0 or missing', () => {
    for (const pick of [0, undefined]) {
      const within = [group(5, pick, [40])];
      expect(tick(electedSubjectsFor(within), [[5, 40]], within).refused).toEqual([[5, 40]]);
    }
  });

  it('lists the chosen electives group by group from each group\'s own ticks, each subject once', () => {
    const { current } = tick(electedSubjectsFor(groups), [[7, 23], [7, 21], [9, 22]]);
    // The plain ids keep the ticking order, 23 before 21, while the chosen subjects follow the
    // group's own order, 21 before 23. Group 7 also lists 22, but it appears last because it was
    // ticked in group 9.
    expect(electedSubjectIds(current)).toEqual([23, 21, 22]);
    expect(chosenElectiveSubjects(current, groups).map((subject) => subject.id)).toEqual([21, 23, 22]);
    const twice = tick(electedSubjectsFor(groups), [[7, 22], [9, 22]]).current;
    // Ticked in both groups, 22 is listed for group 7 and skipped for group 9.
    expect(chosenElectiveSubjects(twice, groups).map((subject) => subject.id)).toEqual([22]);
  });
});

describe('StudentRepository.selectElectiveSubjects', () => {
  it('sends one entry per group in the choice\'s order, with its ticks in ticking order', async () => {
    // The spy answers in place of the real method, so no request goes out.
    const post = vi.spyOn(Api, 'post').mockResolvedValue({ error: false, data: null });
    const electedSubjects = new Map([
      [7, [21, 22]],
      [9, [30]],
    ]);
    await new StudentRepository().selectElectiveSubjects(electedSubjects);
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(post.mock.calls).toEqual([
      [
        {
          url: Api.selectStudentElectiveSubjects,
          useAuthToken: true,
          body: {
            subject_group: [
              { id: 7, subject_id: [21, 22] },
              { id: 9, subject_id: [30] },
            ],
          },
        },
      ],
    ]);
  });
});
