/*
 * Checks the texts and badge colours of a transaction row as plain functions, then renders the
 * whole screen once with an empty history. The row cases build a transaction from server-style
 * JSON, change one or two fields and compare only the texts those fields affect. The screen case
 * replaces the API call and opens the page through the navigator, so the route's own holder does
 * the loading.
 */
import { act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { FeesTransaction } from '../models/feesTransaction';
import { feesTransactionRoute, paymentStatusColor, transactionTexts } from './feesTransactionScreen';

/**
 * A complete online payment of 1500; the spread comes last, so a case's fields replace these
 * defaults.
 */
function transaction(change: Record<string, unknown>): FeesTransaction {
  return FeesTransaction.fromJson({
    id: 1,
    student_id: 2,
    student: { user: { first_name: 'Grace', last_name: 'Bennett' } },
    class_id: 4,
    parent_id: 1,
    mode: 2,
    type_of_fee: 0,
    payment_status: 1,
    total_amount: 1500,
    session_year: { id: 3, name: '2026-27' },
    ...change,
  });
}

/**
 * Wraps the key in angle brackets, so an expected text shows which parts were translated and which
 * are literal.
 */
const t = (key: string) => `<${key}>`;

describe('a transaction row', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof transactionTexts>>]>([
    ['an online Stripe payment names its gateway, a blank after the bracket', { mode: 2, payment_gateway: 2 }, { mode: '<online> <payment> (Stripe) ' }],
    ['an online payment without a gateway reads Razorpay', { mode: 2, payment_gateway: null }, { mode: '<online> <payment> (Razorpay) ' }],
    ['a cheque shows no gateway', { mode: 1, payment_gateway: 2 }, { mode: '<cheque> <payment>' }],
    ['cash shows no gateway', { mode: 0, payment_gateway: 3 }, { mode: '<cash> <payment>' }],
    ['instalments', { type_of_fee: 1 }, { typeOfFee: '<instalment> <fees>' }],
    ['an amount as a number has two decimals and the symbol', { total_amount: 1500 }, { amount: '1500.00 Rs' }],
    ['an amount as text too', { total_amount: '1500' }, { amount: '1500.00 Rs' }],
    ['half past midnight on its own day', { date: '2024-03-01 00:30:00' }, { date: '01-03-2024  00:30' }],
    ['no date line without a date', { date: 'not a date' }, { date: null }],
    ['the heading parts', {}, { sessionYear: '2026-27', childName: 'Grace Bennett' }],
  ])('%s', (_case, change, expected) => {
    // toMatchObject compares just the listed texts, so a case need not repeat the rest of the row.
    expect(transactionTexts(transaction(change), t, 'Rs')).toMatchObject(expected);
  });

  it.each<[number, string]>([
    [1, 'green'],
    [0, 'red'],
    [2, 'orange'],
    [3, 'orange'],
  ])('colours status %s %s', (status, colour) => {
    expect(paymentStatusColor(status)).toBe(colour);
  });
});

describe('FeesTransactionScreen', () => {
  it('shows an empty history without pull-to-refresh', async () => {
    // A successful answer with no rows: this must lead to the empty notice, not to the error or
    // the placeholders.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { 'transaction-data': [], current_page: 1, last_page: 1 } });
    const rendered = await renderScreen({ routes: { '/feesTransaction': feesTransactionRoute }, stack: ['parent/'], signedIn: 'parent' });
    await act(async () => {
      void rendered.navigator.pushNamed('/feesTransaction');
    });
    // The search is limited to this route's element, because the parent's home page lies beneath
    // it in the stack.
    const page = within(document.querySelector<HTMLElement>('[data-route="/feesTransaction"]')!);
    // findByText waits, since the screen starts its fetch from a timer and the answer arrives
    // later still.
    expect(await page.findByText(rendered.label('noFeesTransactionsFound'))).toBeVisible();
    expect(document.querySelector('[data-route="/feesTransaction"] .custom-refresh-indicator')).toBeNull();
  });
});
