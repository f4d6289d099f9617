/*
 * Runs PdfFileSaveCubit with in-memory ports and a repository whose download each test writes
 * itself. A server PDF goes through the real fetchTemporaryCopy, so the tests check the emitted
 * states together with what lies at the shared temporary path. A file already on the phone takes a
 * short way round all of that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException, type CancelToken } from '../../../core/api';
import { createFakePorts, type FakePorts, setAppFiles, setPlatform } from '../../../platform';
import type { FileMaterial } from '../models/fileMaterial';
import { temporaryPathOf } from '../models/filePaths';
import type { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { PdfFileSaveCubit, PdfFileSaveFailure, PdfFileSaveInProgress, PdfFileSaveSuccess, type PdfFileSaveState } from './pdfFileSaveCubit';

let ports: FakePorts;

beforeEach(() => {
  ports = createFakePorts();
  setPlatform(ports);
  setAppFiles(ports.files);
});

const report: FileMaterial = {
  studyMaterialType: 'file',
  id: 7,
  fileName: 'report',
  fileThumbnail: '',
  fileUrl: 'https://school.example/storage/report.pdf',
  fileExtension: 'pdf',
};

/**
 * Wraps the test's download and notes each address before running it, so a fetch that fails is
 * counted too. The path handed on is the partial file, not the final copy.
 */
function repository(download: (token: CancelToken, path: string, onPercent: (percentage: number) => void) => Promise<void>) {
  const asked: string[] = [];
  return {
    asked,
    repository: {
      downloadStudyMaterialFile: async (token: CancelToken, path: string, onPercent: (percentage: number) => void, url: string) => {
        asked.push(url);
        await download(token, path, onPercent);
      },
    } as StudyMaterialFileRepository,
  };
}

/**
 * Subscribes before the call, so the first progress state is caught as well.
 */
async function save(cubit: PdfFileSaveCubit, isFile: boolean) {
  const states: PdfFileSaveState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.savePdfFile(isFile, report);
  return states;
}

describe('PdfFileSaveCubit', () => {
  it('fetches a server PDF into the temporary copy the download sheet shares, with its progress', async () => {
    const { repository: fake } = repository(async (_token, path, onPercent) => {
      onPercent(50);
      // Past the top of the range on purpose: 120 must arrive as 100.
      onPercent(120);
      await ports.files.writeFile(path, new Blob(['%PDF']));
    });
    const states = await save(new PdfFileSaveCubit(fake), false);
    // Worked out by the function the fetch itself uses, so a match means the download sheet will
    // find this copy.
    const path = await temporaryPathOf(ports.files, report);
    expect(states).toEqual([new PdfFileSaveInProgress(0), new PdfFileSaveInProgress(50), new PdfFileSaveInProgress(100), new PdfFileSaveSuccess(path)]);
    expect(await (await ports.files.readFile(path))?.text()).toBe('%PDF');
  });

  it('fails on a web page where the PDF was asked for, keeping no copy of it', async () => {
    const { repository: fake } = repository(async (_token, path) => {
      await ports.files.writeFile(path, new Blob(['<!DOCTYPE html><html><body>Be right back</body></html>']));
    });
    const states = await save(new PdfFileSaveCubit(fake), false);
    expect(states.at(-1)).toBeInstanceOf(PdfFileSaveFailure);
    // The page was written to the partial path and refused there, so the rename to this path never
    // happened.
    expect(await ports.files.exists(await temporaryPathOf(ports.files, report))).toBe(false);
  });

  // For a local file `fileUrl` is already the path to show; the cubit emits success straight away,
  // without a progress state.
  it('shows a file on the phone at once, fetching nothing', async () => {
    const { repository: fake, asked } = repository(async () => {});
    const states = await save(new PdfFileSaveCubit(fake), true);
    expect(states).toEqual([new PdfFileSaveSuccess(report.fileUrl)]);
    expect(asked).toEqual([]);
  });

  it('ends in failure on any failed fetch', async () => {
    const { repository: fake } = repository(async () => {
      throw new ApiException('404');
    });
    expect((await save(new PdfFileSaveCubit(fake), false)).at(-1)).toBeInstanceOf(PdfFileSaveFailure);
  });

  it('stops its fetch when the screen closes, and emits nothing after', async () => {
    // Assigned inside the fake download, hence the `!`: the cubit keeps its token private, and
    // this is how the test gets hold of it.
    let token!: CancelToken;
    const { repository: fake } = repository(
      (given) =>
        new Promise((_resolve, reject) => {
          token = given;
          // Rejects on abort as a stopped request would; without this the fetch would stay pending
          // and `await running` would never return.
          given.signal.addEventListener('abort', () => reject(new ApiException('302')));
        }),
    );
    const cubit = new PdfFileSaveCubit(fake);
    const states: PdfFileSaveState[] = [];
    cubit.subscribe((state) => states.push(state));
    const running = cubit.savePdfFile(false, report);
    // Gives the fetch time to start; closed earlier, `token` might not be set yet.
    await new Promise((wake) => setTimeout(wake, 0));
    cubit.close();
    await running;
    expect(token.isCancelled).toBe(true);
    // The rejected fetch leads the cubit to emit a failure, which must not reach the subscriber
    // after the close.
    expect(states).toEqual([new PdfFileSaveInProgress(0)]);
  });
});
