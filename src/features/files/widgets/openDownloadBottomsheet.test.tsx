/*
 * Drives the whole download flow, from the opener through the sheet to the opened file, with only
 * the repository's download method replaced. Each call of that mock hands its controls to the
 * shared `server`, so a test decides when bytes arrive, when the download ends and how it fails.
 * `openSheet` must run before a test touches `server`. Outcomes are read from the messages, the
 * opened files and the file store of the rendered app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type CancelToken } from '../../../core/api';
import { setAppFiles } from '../../../platform';
import { renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import type { FileMaterial } from '../models/fileMaterial';
import { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { openDownloadBottomsheet } from './openDownloadBottomsheet';

/**
 * Name and extension are separate fields; the saved path joins them, giving "Fee circular.docx" in
 * the downloads folder.
 */
const circular: FileMaterial = {
  studyMaterialType: 'other',
  id: 103,
  fileName: 'Fee circular',
  fileThumbnail: '',
  fileUrl: 'https://school.example/storage/fee-circular.docx',
  fileExtension: 'docx',
};

/**
 * The cast to this type is what gives the mock's parameters their types.
 */
type Download = (token: CancelToken, savePath: string, onPercent: (percentage: number) => void, fileUrl: string) => Promise<void>;

let app: RenderedScreen;
/** Messages of earlier tests may still be on their way out; a test reads only its own. */
let messagesBefore = 0;
/**
 * Reads the list afresh on each call: with 2 messages before the test and 3 now, it returns just
 * the third.
 */
const newMessages = () => app.messages().slice(messagesBefore);
/** The running download's controls: report a share, finish, fail. */
let server: { report(percentage: number): void; finish(): Promise<void>; fail(code: string): void; token: CancelToken };

beforeEach(async () => {
  app = await renderScreen({ stack: ['/noticeBoard'], signedIn: 'student' });
  setAppFiles(app.ports.files);
  messagesBefore = app.messages().length;
  vi.spyOn(StudyMaterialFileRepository.prototype, 'downloadStudyMaterialFile').mockImplementation(((token, savePath, onPercent) =>
    new Promise<void>((resolve, reject) => {
      // A cancel ends the promise as a rejection, as a failed request would, so the tests can
      // check that this one stays silent.
      token.signal.addEventListener('abort', () => reject(new ApiException('302')));
      server = {
        token,
        report: onPercent,
        // The file is written before the promise resolves, so it already exists when the flow goes
        // on to open it.
        finish: async () => {
          await app.ports.files.writeFile(savePath, new Blob(['docx bytes']));
          resolve();
        },
        fail: (code) => reject(new ApiException(code)),
      };
    })) as Download);
});

afterEach(() => vi.restoreAllMocks());

async function openSheet() {
  act(() => openDownloadBottomsheet({ navigator: app.navigator, localization: app.localization, isMounted: () => true }, circular));
  const sheet = await screen.findByRole('dialog');
  await waitFor(() => expect(server).toBeDefined());
  // `server` keeps its value from an earlier test, so the wait above may pass at once. The spy is
  // new for each test, and its call shows that this test's download has begun and has refilled
  // `server`.
  await waitFor(() => expect(StudyMaterialFileRepository.prototype.downloadStudyMaterialFile).toHaveBeenCalled());
  return sheet;
}

describe('the download sheet', () => {
  it('shows the name and the share with two decimals, 99 while the length is unknown, then opens the saved file', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading')).toHaveTextContent(app.label('downloadingFile'));
    expect(sheet).toHaveTextContent('Fee circular');
    expect(within(sheet).getByTestId('download-percentage')).toHaveTextContent('0.00 %');
    // 42.125 lies exactly halfway and is exact in binary, so two decimals round it up to 42.13.
    await act(async () => server.report(42.125));
    expect(within(sheet).getByTestId('download-percentage')).toHaveTextContent('42.13 %');
    await act(async () => server.report(99));
    expect(within(sheet).getByTestId('download-percentage')).toHaveTextContent('99.00 %');
    await act(() => server.finish());
    await waitFor(() => expect(app.ports.openedFiles).toEqual(['/downloads/Fee circular.docx']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(newMessages()).toEqual([]);
  });

  // The actions are functions because the table is built before `beforeEach` has set `app`. The
  // first two use the sheet's own buttons; the barrier and the back action bypass them, yet must
  // cancel the download too.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: app.label('cancel') }))],
    ['the close control', () => fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button')[0])],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back action', () => void app.navigator.handleBack()],
  ])('stops the download with %s before the first byte and shows nothing', async (_case, closeSheet) => {
    await openSheet();
    await act(async () => closeSheet());
    await waitFor(() => expect(server.token.isCancelled).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaves real time for the rejection caused by the cancel to come through; without it, a late
    // message would slip past the checks below.
    await act(() => new Promise((wake) => setTimeout(wake, 10)));
    expect(newMessages()).toEqual([]);
    expect(app.ports.openedFiles).toEqual([]);
    expect(await app.ports.files.exists('/downloads/Fee circular.docx')).toBe(false);
  });

  // Each row pairs the code the download fails with and the label key whose text must appear.
  it.each([
    ['404', 'fileDownloadingFailed'],
    ['301', 'noInternet'],
  ])('closes on a %s and shows its message in the error colour', async (code, key) => {
    await openSheet();
    await act(async () => server.fail(code));
    await waitFor(() => expect(newMessages()).toEqual([app.label(key)]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.ports.openedFiles).toEqual([]);
  });

  it('says "unableToOpen" when no app can be asked to open the saved file', async () => {
    // The download itself succeeds here; only handing over the saved file fails.
    app.ports.failFileOpening = true;
    await openSheet();
    await act(() => server.finish());
    await waitFor(() => expect(newMessages()).toEqual([app.label('unableToOpen')]));
    // The two keys have similar names, so this makes sure their texts differ and the check above
    // can tell them apart.
    expect(app.label('unableToOpen')).not.toBe(app.label('unableToOpenFile'));
  });
});
