/*
 * Runs the PDF screen through its real route and state holder, replacing just the network download
 * and the page renderer. The fake download stays pending and hands its controls to the test, which
 * then decides when progress, success or failure happens. Each case pushes the route, waits for
 * the download to begin where one is expected, and checks what the screen shows. The file port is
 * the rendered app's own, so a finished download really leaves a file there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type CancelToken } from '../../../core/api';
import { setAppFiles } from '../../../platform';
import { renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import type { FileMaterial } from '../models/fileMaterial';
import { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { pdfFileRoute } from './pdfFileScreen';

// The PDF library draws on a canvas the test page does not have; the view shows the path it was given.
vi.mock('../widgets/pdfDocumentView', () => ({ PdfDocumentView: ({ path }: { path: string }) => <p>{`the PDF at ${path}`}</p> }));

/**
 * The name already carries its extension: the title drops it, while the saved file's name gets it
 * once more and ends in "report.pdf.pdf".
 */
const report: FileMaterial = {
  studyMaterialType: 'file',
  id: 9,
  fileName: 'report.pdf',
  fileThumbnail: '',
  fileUrl: 'https://school.example/storage/report.pdf',
  fileExtension: 'pdf',
};

type Download = (token: CancelToken, savePath: string, onPercent: (percentage: number) => void, fileUrl: string) => Promise<void>;

let app: RenderedScreen;
/**
 * These three handles are filled when the fake download is called, so null means that no download
 * has begun.
 */
let finish: (() => Promise<void>) | null;
let fail: ((code: string) => void) | null;
let report50: (() => void) | null;

beforeEach(async () => {
  // Clearing them keeps a handle of an earlier test from satisfying the waits below before this
  // test's download has begun.
  finish = fail = report50 = null;
  app = await renderScreen({ routes: { '/pdfFileView': pdfFileRoute }, stack: ['/noticeBoard'], signedIn: 'student' });
  // The code under test must use the same file port as the fake download, or the file written
  // there would not be found.
  setAppFiles(app.ports.files);
  // The spy sits on the prototype because the route creates its own repository, which the test
  // cannot reach.
  vi.spyOn(StudyMaterialFileRepository.prototype, 'downloadStudyMaterialFile').mockImplementation(((_token, savePath, onPercent) =>
    new Promise<void>((resolve, reject) => {
      report50 = () => onPercent(50);
      finish = async () => {
        // The file has to exist before the promise resolves, since the code that awaits the
        // download goes on to use it.
        await app.ports.files.writeFile(savePath, new Blob(['%PDF']));
        resolve();
      };
      fail = (code) => reject(new ApiException(code));
    })) as Download);
});

// Restoring the prototype keeps the fake and its recorded calls from leaking into the next test.
afterEach(() => vi.restoreAllMocks());

function open(args: { studyMaterial: FileMaterial; isFile?: boolean }) {
  act(() => void app.navigator.pushNamed('/pdfFileView', args));
}

describe('the PDF screen', () => {
  it('titles the PDF without its extension and shows the percent while it comes, with no full-screen switch yet', async () => {
    open({ studyMaterial: report });
    expect(await screen.findByRole('heading', { name: 'report' })).toBeInTheDocument();
    // The screen starts its fetch from a timer, so the download has not necessarily begun when the
    // heading appears.
    await waitFor(() => expect(report50).not.toBeNull());
    await act(async () => report50!());
    expect(screen.getByTestId('file-progress')).toHaveTextContent(app.label('pdfFileLoading'));
    expect(screen.getByTestId('file-progress')).toHaveTextContent('50.00 %');
    expect(screen.queryByRole('button', { name: app.label('fullScreen') })).toBeNull();
    await act(() => finish!());
    // The folder is the key made from the file's address, checked by its shape of 16 hexadecimal
    // digits and not by an exact value.
    expect(await screen.findByText(/^the PDF at \/temporary\/files\/[0-9a-f]{16}\/report\.pdf\.pdf$/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: app.label('fullScreen') }));
    expect(screen.queryByRole('heading', { name: 'report' })).toBeNull();
    expect(screen.queryByRole('button', { name: app.label('downloadFile') })).toBeNull();
  });

  it('shows "pdfFileOpenError" when the fetch fails', async () => {
    open({ studyMaterial: report });
    await waitFor(() => expect(fail).not.toBeNull());
    await act(async () => fail!('404'));
    expect(await screen.findByText(app.label('pdfFileOpenError'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: app.label('fullScreen') })).toBeNull();
  });

  it('shows a file on the phone as it is: no fetch, no progress, no download action', async () => {
    open({ studyMaterial: { ...report, fileUrl: '/documents/report.pdf' }, isFile: true });
    expect(await screen.findByText('the PDF at /documents/report.pdf')).toBeInTheDocument();
    // This sees the spy set up before the test, so a fetch for a local path would be recorded
    // here.
    expect(StudyMaterialFileRepository.prototype.downloadStudyMaterialFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('file-progress')).toBeNull();
    expect(screen.queryByRole('button', { name: app.label('downloadFile') })).toBeNull();
  });
});
