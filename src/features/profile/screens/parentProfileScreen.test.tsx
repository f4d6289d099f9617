/*
 * Renders the parent profile route over a base route and checks the card's rows and the way back.
 * The session is filled first, then the route is pushed, because the screen takes its parent from
 * AuthCubit and not from route arguments.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthCubit, Parent, Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { parentProfileRoute } from './parentProfileScreen';

describe('ParentProfileScreen', () => {
  it("shows the signed-in parent's details under their labels, and its back button closes it", async () => {
    const rendered = await renderScreen({ routes: { '/parentProfile': parentProfileRoute }, stack: ['parent/'] });
    const { appScope, navigator, label, history } = rendered;
    // The empty dob is deliberate: its row below must read "-".
    appScope.read(AuthCubit).authenticateUser(
      'parent-token',
      false,
      Student.empty(),
      Parent.fromJson({ id: 4, first_name: 'Sarah', last_name: 'Bennett', email: 'sarah@example.com', occupation: 'Architect', mobile: '5550100', dob: '' }),
    );
    await act(async () => {
      void navigator.pushNamed('/parentProfile');
    });
    // Queries are limited to the pushed route's element, so nothing from the page beneath can
    // match.
    const page = within(document.querySelector<HTMLElement>('[data-route="/parentProfile"]')!);
    expect(page.getByRole('heading', { name: label('profile') })).toBeVisible();
    // Reading each row as a label and value pair lets one comparison check order, pairing and
    // number of rows.
    const rows = Array.from(page.getByTestId('parent-card').querySelectorAll('.parent-card-row'), (row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(rows).toEqual([
      [label('name'), 'Sarah Bennett'],
      [label('dateOfBirth'), '-'],
      [label('email'), 'sarah@example.com'],
      [label('occupation'), 'Architect'],
      [label('phoneNumber'), '5550100'],
    ]);

    fireEvent.click(page.getByRole('button', { name: label('back') }));
    expect(history()).toEqual(['parent/']);
  });
});
