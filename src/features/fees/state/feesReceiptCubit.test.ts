/*
 * Runs receipt downloads against an in-memory file store and a repository whose reply the test
 * releases by hand. That control lets a test look at the cubit while the request is pending, then
 * answer it, fail it or let the time-out pass. The checks cover both the emitted states and the
 * files left behind, since a failed download must leave neither a receipt nor a partial file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type CancelToken } from '../../../core/api';
import { createFakePorts, setAppFiles, setPlatform, type FakePorts } from '../../../platform';
import { PaidFees } from '../models/paidFees';
import type { StudentRepository } from '../repositories/studentRepository';
import {
  FeesReceiptCubit,
  FeesReceiptDownloadFailure,
  FeesReceiptDownloadInProgress,
  FeesReceiptDownloadSuccess,
  feesReceiptTimeoutMs,
  type FeesReceiptState,
} from './feesReceiptCubit';

let ports: FakePorts;
let files: Map<string, Blob>;

beforeEach(() => {
  ports = createFakePorts();
  setPlatform(ports);
  setAppFiles(ports.files);
  // The cast reaches the fake's own map, so a test can see exactly which paths exist, partial ones
  // included.
  files = (ports.files as unknown as { files: Map<string, Blob> }).files;
});

afterEach(() => {
  // Restored here rather than at the end of a test, so a failed expectation cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers();
});

const paidFeesList = [
  PaidFees.fromJson({ id: 501, total_amount: 800, session_year: { id: 1, name: '2024-25' }, class: { name: '1 - B' } }),
  PaidFees.fromJson({ id: 502, total_amount: 300, session_year: { id: 3, name: '2026-27' }, class: { name: '3 - B' } }),
];
const prefix = 'Grace Bennett_class_3 - B_2026-27';
const pdfBytes = new TextEncoder().encode('%PDF-1.7 receipt of Grace Bennett');

/** A repository that answers once the test says so, and tells whether its request was cancelled. */
function controlledRepository() {
  const control = {
    token: null as CancelToken | null,
    answer: null as null | ((bytes: Uint8Array) => void),
    fail: null as null | ((error: unknown) => void),
  };
  const repository = {
    downloadFeesReceipt: (_id: number, cancelToken: CancelToken) =>
      new Promise<Uint8Array>((resolve, reject) => {
        control.token = cancelToken;
        control.answer = resolve;
        control.fail = reject;
        // Cancelling rejects the pending promise, as an aborted request would. A promise settles
        // once, so a later call to `answer` has no effect.
        cancelToken.signal.addEventListener('abort', () => reject(new ApiException('302')));
      }),
  };
  return { control, repository: repository as unknown as StudentRepository };
}

function record(cubit: FeesReceiptCubit): FeesReceiptState[] {
  const states: FeesReceiptState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('FeesReceiptCubit', () => {
  it('saves the receipt whole under its safe name in "Fees Receipts", leaving no partial file', async () => {
    // Faking Date alone fixes the time stamp in the file name while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: 3 is April, which gives 2024-04-15 in the expected path.
    vi.setSystemTime(new Date(2024, 3, 15, 9, 5, 3, 123));
    const { control, repository } = controlledRepository();
    const cubit = new FeesReceiptCubit(repository);
    const states = record(cubit);
    const download = cubit.downloadFeesReceipt(502, prefix, paidFeesList, 2);
    expect(cubit.state).toEqual(new FeesReceiptDownloadInProgress(paidFeesList[1], 2));
    // `answer` is already set, because the cubit calls the repository before its first await.
    control.answer!(pdfBytes);
    await download;
    const path = '/documents/Fees Receipts/Grace Bennett_class_3 - B_2026-27_fees_payment_receipt_on_2024-04-15 09_05_03.123.pdf';
    expect(states.at(-1)).toEqual(new FeesReceiptDownloadSuccess(path, paidFeesList[1], 2));
    expect((states.at(-1) as FeesReceiptDownloadSuccess).successMessageKey).toBe('feesRecieptDownloaded');
    // A single key shows that the partial file was moved to the final path, not copied beside it.
    expect([...files.keys()]).toEqual([path]);
    expect(await files.get(path)!.text()).toBe('%PDF-1.7 receipt of Grace Bennett');
  });

  it('fails with the failure’s code and saves nothing', async () => {
    const { control, repository } = controlledRepository();
    const cubit = new FeesReceiptCubit(repository);
    const download = cubit.downloadFeesReceipt(501, prefix, paidFeesList, 2);
    control.fail!(new ApiException('pdf should be Base64 text'));
    await download;
    expect(cubit.state).toEqual(new FeesReceiptDownloadFailure('pdf should be Base64 text', 2));
    expect(files.size).toBe(0);
  });

  it('fails a failed write without leaving a file behind', async () => {
    const { control, repository } = controlledRepository();
    const cubit = new FeesReceiptCubit(repository);
    // The move fails after the partial file has been written, so the empty map below proves that
    // the cubit's cleanup deleted it.
    vi.spyOn(ports.files, 'move').mockRejectedValueOnce(new Error('The disk is full'));
    const download = cubit.downloadFeesReceipt(502, prefix, paidFeesList, 2);
    control.answer!(pdfBytes);
    await download;
    expect(cubit.state).toEqual(new FeesReceiptDownloadFailure('The disk is full', 2));
    expect(files.size).toBe(0);
  });

  it('after 60 seconds ends the request and says so once; nothing is saved and nothing follows', async () => {
    vi.useFakeTimers();
    const { control, repository } = controlledRepository();
    const cubit = new FeesReceiptCubit(repository);
    const states = record(cubit);
    const download = cubit.downloadFeesReceipt(502, prefix, paidFeesList, 2);
    // One millisecond short of the limit, at 59,999 ms, the download must still be in progress;
    // the next step crosses it.
    await vi.advanceTimersByTimeAsync(feesReceiptTimeoutMs - 1);
    expect(cubit.state).toBeInstanceOf(FeesReceiptDownloadInProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(control.token!.isCancelled).toBe(true);
    await download;
    // A reply that still came afterwards changes nothing.
    control.answer!(pdfBytes);
    await vi.runAllTimersAsync();
    // The first state is the in-progress one. Exactly one failure may follow: the rejection caused
    // by the cancelled request would otherwise add a second, carrying its own code.
    expect(states.slice(1)).toEqual([new FeesReceiptDownloadFailure('', 2)]);
    expect(files.size).toBe(0);
  });
});
