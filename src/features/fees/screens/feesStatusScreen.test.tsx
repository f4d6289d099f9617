/*
 * Drives the fee status list by taps and checks where they lead: to the fee details, to the
 * offline payment message or to a receipt. openFees answers Api.get by URL, pushes the list for
 * one child and waits for its first card. The settings put the current session year at id 3, which
 * decides the card that counts as this year's. Tests vary the settings or the records and then
 * look at the history, the messages and the opened files.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { PaidFees } from '../models/paidFees';
import { FeesReceiptCubit } from '../state/feesReceiptCubit';
import { feesStatusRoute } from './feesStatusScreen';

const grace = Student.fromJson({ id: 2, first_name: 'Grace', last_name: 'Bennett', class_section_name: '3 - B' });
const sessionYear = { id: 3, name: '2026-27', start_date: '2026-06-01', end_date: '2027-04-30', fee_due_date: '2026-12-31' };

/**
 * Record 501 belongs to a past year and 502 to the current one. One amount is a number and the
 * other a string, so both forms pass through the model.
 */
const records = [
  { id: 501, session_year_id: 1, total_amount: 800, is_fully_paid: 1, session_year: { id: 1, name: '2024-25' }, class: { name: '1 - B' } },
  { id: 502, session_year_id: 3, total_amount: '300.00', is_fully_paid: 0, session_year: { id: 3, name: '2026-27' }, class: { name: '3 - B' } },
];

function answer(replies: Record<string, unknown>) {
  return vi.spyOn(Api, 'get').mockImplementation(async (request: Parameters<typeof Api.get>[0]) => {
    const reply = replies[request.url];
    // An unexpected request fails with its URL in the message, which is easier to trace than an
    // undefined reply.
    if (reply === undefined) throw new Error(`Nothing answers ${request.url}`);
    return reply as Record<string, unknown>;
  });
}

async function openFees(appSettings: Record<string, unknown>, list: unknown[] = records) {
  // The receipt travels as Base64 text in the pdf field, so btoa makes a tiny one.
  answer({ [Api.getPaidFeesListParent]: { error: false, data: list }, [Api.downloadFeesPaidReceiptParent]: { error: false, pdf: btoa('%PDF-1.7') } });
  // appSettings is spread last, so a test can also replace the session year.
  const rendered = await renderScreen({ routes: { '/fees': feesStatusRoute }, stack: ['parent/'], signedIn: 'parent', appSettings: { session_year: sessionYear, ...appSettings } });
  await act(async () => {
    void rendered.navigator.pushNamed('/fees', { studentDetails: grace });
  });
  const page = within(document.querySelector<HTMLElement>('[data-route="/fees"]')!);
  await vi.waitFor(() => expect(page.getAllByTestId('fees-status-card').length).toBeGreaterThan(0));
  return { ...rendered, page };
}

/**
 * Takes the first card containing the text, so the text must occur on one card only; class names
 * serve here because they differ between the records.
 */
const cardOf = (page: ReturnType<typeof within>, text: string) => page.getAllByTestId('fees-status-card').find((card: HTMLElement) => card.textContent?.includes(text))!;

describe('FeesStatusScreen taps', () => {
  it('opens the fee details from this year’s card with online payment on, and nothing from a past year', async () => {
    const { page, history, navigator } = await openFees({ online_payment: '1' });
    // The past year's card has a button too, but pressing it must leave the history as it was.
    fireEvent.click(within(cardOf(page, '1 - B')).getByRole('button', { name: /2024-25/ }));
    expect(history()).toEqual(['parent/', '/fees']);
    fireEvent.click(within(cardOf(page, '3 - B')).getByRole('button', { name: /2026-27/ }));
    expect(history()).toEqual(['parent/', '/fees', '/feesDetails']);
    expect(navigator.top!.arguments).toEqual({ studentDetails: grace, sessionYearId: 3 });
  });

  it('keeps this year’s card silent without online payment; the pending card explains itself for 4.5 seconds', async () => {
    // Only the past year's record is given, so the card for year 3 has to be built from the
    // settings and the child.
    const { page, history, messages, label } = await openFees({ online_payment: '0' }, [records[0]]);
    // No record of this year: the pending card comes first, with the class's first word.
    const pending = page.getAllByTestId('fees-status-card')[0];
    expect(pending.textContent).toContain(`${label('class')} : 3`);
    // The settings hold 2026-12-31; the card shows it with the day first.
    expect(pending.textContent).toContain(`${label('dueDate')} : 31-12-2026`);
    // Switched on only now, because openFees waits for the page on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.click(within(pending).getByRole('button', { name: /2026-27/ }));
      expect(history()).toEqual(['parent/', '/fees']);
      expect(messages()).toEqual([label('offlinePaymentMsg')]);
      await act(async () => {
        // The two steps close in on 4.5 seconds: the message is still there after 4400 ms and gone
        // after 4600 ms in all.
        await vi.advanceTimersByTimeAsync(4400);
      });
      expect(messages()).toEqual([label('offlinePaymentMsg')]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(messages()).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers running for the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe('FeesStatusScreen receipts', () => {
  it('announces a saved receipt with the child and the record, and says when no app can open it', async () => {
    const { page, ports, messages, label } = await openFees({});
    // The download itself still succeeds; only opening the saved file fails, so both messages are
    // expected.
    ports.failFileOpening = true;
    fireEvent.click(within(cardOf(page, '3 - B')).getByRole('button', { name: label('receipt') }));
    await vi.waitFor(() => expect(messages()).toContain(label('unableToOpen')));
    expect(messages()).toContain(`${label('feesRecieptDownloaded')}\nGrace Bennett, class 3 - B-2026-27`);
  });

  it('announces nothing of a receipt asked for on another child’s screen', async () => {
    const { page, appScope, ports, messages } = await openFees({});
    // Read from the app scope and not from the page, so the download below runs without a tap on
    // this child's screen.
    const receipts = appScope.read(FeesReceiptCubit);
    await act(async () => {
      const oliversRecord = PaidFees.fromJson({ id: 7, total_amount: 900, session_year: { id: 2, name: '2025-26' }, class: { name: '5 - A' } });
      await receipts.downloadFeesReceipt(7, 'Oliver Bennett_class_5 - A_2025-26', [oliversRecord], 1);
    });
    // Looks for the other child's name or class only, so unrelated messages do not fail the test.
    expect(messages().filter((message) => message.includes('Oliver') || message.includes('5 - A'))).toEqual([]);
    expect(ports.openedFiles).toEqual([]);
    // Both of this child's own records are still listed after the other child's download.
    expect(page.getAllByTestId('fees-status-card')).toHaveLength(2);
  });
});
