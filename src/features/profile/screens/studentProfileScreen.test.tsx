/*
 * Checks the student profile at two levels: the pure functions that build tiles and file
 * materials, then the rendered screen with its paired school fields. Records are built through
 * Student.fromJson or Student.empty, so the model's parsing is exercised along with the display.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { storageBaseUrl } from '../../../core/api';
import { dynamicFieldFile, personalDetailTiles, StudentProfileScreen } from './studentProfileScreen';

/**
 * Leaves the picture names out, so changing an icon does not break these tests.
 */
const values = (student: Student) => personalDetailTiles(student).map((tile) => [tile.labelKey, tile.value]);

fakeTimersInEachTest();

describe('the personal details', () => {
  // The whole list is compared, which checks the order of the tiles and also that no shift tile is
  // present.
  it('shows "-" for what an empty record lacks, "0" for the roll number and no shift', () => {
    expect(values(Student.empty())).toEqual([
      ['class', '-'],
      ['medium', '-'],
      ['rollNumber', '0'],
      ['dateOfBirth', '-'],
      ['currentAddress', '-'],
      ['permanentAddress', '-'],
      ['bloodGroup', '-'],
      ['weight', '-'],
      ['height', '-'],
    ]);
  });

  it.each([
    ['with both times', { title: 'Morning', start_time: '08:00:00', end_time: '13:30:00' }, 'Morning (08:00 AM - 01:30 PM)'],
    ['without an end time', { title: 'Morning', start_time: '08:00:00' }, 'Morning'],
    ['titled with blanks only', { title: '   ', start_time: '08:00:00', end_time: '13:30:00' }, undefined],
  ])('shows a shift %s', (_case, shift, shown) => {
    // For a blank title no tile is found, so the optional access below gives the expected
    // undefined.
    const tile = personalDetailTiles(Student.fromJson({ shift })).find((candidate) => candidate.labelKey === 'shift');
    expect(tile?.value).toBe(shown);
  });

  // A date that is not in the year-first form passes through unchanged.
  it.each([
    ['2010-05-07', '07-05-2010'],
    ['7 May 2010', '7 May 2010'],
  ])('shows the date of birth %s as %s', (dob, shown) => {
    expect(personalDetailTiles(Student.fromJson({ dob })).find((tile) => tile.labelKey === 'dateOfBirth')?.value).toBe(shown);
  });

  it('opens a file field on the storage address with its name and extension', () => {
    const material = dynamicFieldFile('uploads/reports/card.pdf');
    expect([material.fileUrl, material.fileName, material.fileExtension]).toEqual([`${storageBaseUrl}uploads/reports/card.pdf`, 'card.pdf', 'pdf']);
  });
});

describe('StudentProfileScreen', () => {
  it('lays the school fields out two to a row and lists checkbox options capitalised', async () => {
    // One field for each way of showing: an object of options, the text "null", plain text, a file
    // name and an empty text.
    const student = Student.fromJson({
      first_name: 'Oliver',
      dynamic_fields: { hobbies: { football: '1', CHESS: '1' }, remark: 'null', nickname: 'Olly', certificate: 'sample.pdf', notes: '' },
    });
    const { history } = await renderScreen({
      routes: { '/studentProfile': () => ({ page: <StudentProfileScreen student={student} /> }) },
      stack: ['/studentProfile'],
    });
    const rows = screen.getByTestId('other-details').querySelectorAll('.student-profile-fields-row');
    // Five fields make rows of 2, 2 and 1; an empty filler brings the last one to 2.
    expect(Array.from(rows, (row) => row.children.length)).toEqual([2, 2, 2]);
    // An empty text stays empty instead of becoming "-", and the second entry is the filler.
    expect(Array.from(rows[2].children, (field) => field.textContent)).toEqual(['Notes', '']);
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.getByText('Chess')).toBeTruthy();
    // The selector is needed because the personal detail tiles show "-" as well, and getByText
    // fails on several matches.
    expect(screen.getByText('-', { selector: '.student-profile-field-value' })).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'View' }));
    });
    // The certificate is the one file field, so the single "View" button leads to the PDF page.
    expect(history().at(-1)).toBe('/pdfFileView');
  });
});
