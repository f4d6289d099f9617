/*
 * Runs DownloadFileCubit against in-memory ports and a scripted server, and checks both the states
 * it emits and the files it leaves behind. The real fetchTemporaryCopy runs in between, so these
 * tests also cover reuse, partial files and the refusal of web pages. A test sets up the server or
 * the ports first, then downloads, then reads the last state and the paths in the fake's file map.
 * Tests that cancel must let the download reach the server before they stop it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException, type CancelToken } from '../../../core/api';
import { createFakePorts, type FakePorts, setAppFiles, setPlatform } from '../../../platform';
import type { FileMaterial } from '../models/fileMaterial';
import { temporaryPathOf } from '../models/filePaths';
import type { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import {
  DownloadFileCubit,
  DownloadFileFailure,
  DownloadFileInProgress,
  DownloadFileProcessCanceled,
  DownloadFileSuccess,
  type DownloadFileState,
} from './downloadFileCubit';

let ports: FakePorts;
let files: Map<string, Blob>;

// Fresh ports for every test keep saved files and a refused permission from leaking into the next
// one.
beforeEach(() => {
  ports = createFakePorts();
  setPlatform(ports);
  setAppFiles(ports.files);
  // The cast reaches the fake's own map, keyed by path, so tests see leftovers that the port's
  // methods would not list for them.
  files = (ports.files as unknown as { files: Map<string, Blob> }).files;
});

/**
 * The default address is built from the name, so two materials with the same name also share one
 * temporary copy unless a test passes another address.
 */
function material(fileName: string, fileUrl = `https://school.example/storage/${fileName}.pdf`, fileExtension = 'pdf'): FileMaterial {
  return { studyMaterialType: 'file', id: 1, fileName, fileThumbnail: '', fileUrl, fileExtension };
}

/** A server as the download sees it: each address has its bytes, or fails with a code, or waits for a cancel. */
class FakeServer {
  readonly requested: string[] = [];
  failWith: string | null = null;
  waitForCancel = false;
  /** What the server answers in place of the file, when set. */
  body: string | null = null;
  percentages: number[] = [25, 50, 100];

  asRepository(): StudyMaterialFileRepository {
    return {
      downloadStudyMaterialFile: async (token: CancelToken, savePath: string, onPercent: (percentage: number) => void, fileUrl: string) => {
        this.requested.push(fileUrl);
        if (this.waitForCancel) {
          // Waits until the token aborts and would otherwise never end. The listener must be in
          // place before the cancel, because an abort event is not repeated for late listeners.
          await new Promise<void>((stopped) => token.signal.addEventListener('abort', () => stopped(), { once: true }));
          throw new ApiException('302');
        }
        // Fails before any progress or write, so a failing server leaves no bytes to clean up.
        if (this.failWith) throw new ApiException(this.failWith);
        for (const percentage of this.percentages) onPercent(percentage);
        // The default bytes name their address, which lets a test tell whose file ended up at a
        // path. With `??`, an empty `body` would still be written as an empty file.
        await ports.files.writeFile(savePath, new Blob([this.body ?? `bytes of ${fileUrl}`]));
      },
    } as StudyMaterialFileRepository;
  }
}

/**
 * Makes a new cubit for each call, since a cubit's cancel token serves one download. Awaiting is
 * enough to have the final state, because downloadFile turns failures into states instead of
 * throwing.
 */
async function download(server: FakeServer, file: FileMaterial) {
  const cubit = new DownloadFileCubit(server.asRepository());
  const states: DownloadFileState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.downloadFile(file);
  return { cubit, states, last: states[states.length - 1] };
}

const savedPaths = () => [...files.keys()].sort();

describe('DownloadFileCubit', () => {
  it('reports each share received, then saves into the download folder through a temporary copy', async () => {
    const server = new FakeServer();
    server.percentages = [12.5, 99, 250];
    const { states, last } = await download(server, material('notes'));
    // The leading 0 is emitted before the permission is asked for; the server's 250 is clamped to
    // 100.
    expect(states.filter((state) => state instanceof DownloadFileInProgress).map((state) => state.downloadedPercentage)).toEqual([0, 12.5, 99, 100]);
    expect(last).toEqual(new DownloadFileSuccess('/downloads/notes.pdf'));
    expect(await files.get('/downloads/notes.pdf')?.text()).toBe('bytes of https://school.example/storage/notes.pdf');
    // The complete temporary copy stays for the next opening; no partial file is left behind.
    expect(savedPaths().filter((path) => path.startsWith('/temporary/'))).toHaveLength(1);
    expect(savedPaths().some((path) => path.endsWith('.part'))).toBe(false);
  });

  // Without the permission the target is the plain name in the documents folder, with no search
  // for a free name.
  it('saves into the documents folder when the storage permission is refused', async () => {
    ports.storageGranted = () => false;
    const { last } = await download(new FakeServer(), material('notes'));
    expect(last).toEqual(new DownloadFileSuccess('/documents/notes.pdf'));
  });

  it('keeps a file the user already has: a second download of a name takes "name (1)", then "name (2)"', async () => {
    const server = new FakeServer();
    const results = [];
    // The rounds share the server and the file map but not the cubit, so round two finds both the
    // temporary copy and the taken name.
    for (let round = 0; round < 3; round += 1) results.push((await download(server, material('notes'))).last);
    expect(results).toEqual([
      new DownloadFileSuccess('/downloads/notes.pdf'),
      new DownloadFileSuccess('/downloads/notes (1).pdf'),
      new DownloadFileSuccess('/downloads/notes (2).pdf'),
    ]);
    // The later ones are copies of the temporary file: the server was asked once.
    expect(server.requested).toHaveLength(1);
  });

  // Both pages are recognised by their first characters, after skipping a byte-order mark and
  // blanks. The check runs on the partial file, which is then deleted, so neither the temporary
  // copy nor the target is ever written.
  it.each([
    ['a web page with its doctype', '<!DOCTYPE html>\n<html><body>Be right back</body></html>'],
    ['a bare web page after a byte-order mark and blanks', '\uFEFF  <html lang="en"><body>Sign in</body></html>'],
  ])('fails a download answered with %s, saving nothing and keeping no temporary copy', async (_case, page) => {
    const server = new FakeServer();
    server.body = page;
    const { last } = await download(server, material('Fee circular', 'https://school.example/storage/circular.docx', 'docx'));
    expect(last).toEqual(new DownloadFileFailure('404', false));
    expect(savedPaths()).toEqual([]);
  });

  // The extension 'html' skips the page check, so the same kind of body that fails a docx is
  // accepted here.
  it('takes a web page for the file when a web page was asked for', async () => {
    const server = new FakeServer();
    server.body = '<!DOCTYPE html><html></html>';
    const { last } = await download(server, material('timetable', 'https://school.example/storage/timetable.html', 'html'));
    expect(last).toEqual(new DownloadFileSuccess('/downloads/timetable.html'));
  });

  it.each([
    ['empty', ''],
    ['a web page', '<!doctype html><html><body>Be right back</body></html>'],
  ])('fetches the file again over a temporary copy that is %s, never handing it out', async (_case, badCopy) => {
    const circular = material('Fee circular', 'https://school.example/storage/circular.docx', 'docx');
    // The bad copy is planted with the same path function the fetch uses; at any other path it
    // would go unnoticed and the test would prove nothing.
    await ports.files.writeFile(await temporaryPathOf(ports.files, circular), new Blob([badCopy]));
    const server = new FakeServer();
    const { last } = await download(server, circular);
    // One request shows that the planted copy was turned down; a reused copy would leave this list
    // empty.
    expect(server.requested).toEqual(['https://school.example/storage/circular.docx']);
    expect(last).toEqual(new DownloadFileSuccess('/downloads/Fee circular.docx'));
    expect(await files.get('/downloads/Fee circular.docx')?.text()).toBe('bytes of https://school.example/storage/circular.docx');
  });

  it('keeps one temporary copy per address: one name from two addresses gives two files with their own bytes', async () => {
    const server = new FakeServer();
    await download(server, material('notes', 'https://school.example/storage/a/notes.pdf'));
    const { last } = await download(server, material('notes', 'https://school.example/storage/b/notes.pdf'));
    expect(server.requested).toEqual(['https://school.example/storage/a/notes.pdf', 'https://school.example/storage/b/notes.pdf']);
    const temporary = savedPaths().filter((path) => path.startsWith('/temporary/'));
    expect(temporary).toHaveLength(2);
    // The path comes from the state because 'notes.pdf' is already taken by the first download, so
    // the second file lands under another name.
    expect(await files.get((last as DownloadFileSuccess).downloadedFilePath)?.text()).toBe('bytes of https://school.example/storage/b/notes.pdf');
  });

  // The slash in the third ending pins the whole name: it must be exactly 'notes_.pdf', with
  // nothing kept from the null character on. An empty name with no extension still gets a name
  // ending in 'file'.
  it.each([
    ['../../x', 'pdf', 'x.pdf'],
    ['..\\..\\x', 'pdf', 'x.pdf'],
    ['notes/\u0000secret', 'pdf', '/notes_.pdf'],
    ['', '', 'file'],
  ])('keeps the file named %j inside its folder', async (fileName, fileExtension, endsWith) => {
    const { last } = await download(new FakeServer(), material(fileName, 'https://school.example/storage/x', fileExtension));
    const path = (last as DownloadFileSuccess).downloadedFilePath;
    expect(path.startsWith('/downloads/')).toBe(true);
    const name = path.slice('/downloads/'.length);
    expect(name).not.toMatch(/[/\\]|\.\./);
    expect([...name].every((character) => character.charCodeAt(0) > 0x1f)).toBe(true);
    expect(path.endsWith(endsWith)).toBe(true);
    // Covers the temporary copies too, since a hostile name must not steer those out of their
    // folder either.
    expect(savedPaths().every((saved) => /^\/(downloads|temporary)\//.test(saved))).toBe(true);
  });

  // With the permission the raw code '404' is passed on with `messageIsKey` false; without it the
  // cubit swaps in the translation key and sets the flag to true.
  it.each([
    ['granted', true, new DownloadFileFailure('404', false)],
    ['refused', false, new DownloadFileFailure('fileDownloadingFailed', true)],
  ])('fails a 404 with the storage permission %s so that the sheet shows "fileDownloadingFailed"', async (_case, granted, failure) => {
    ports.storageGranted = () => granted;
    const server = new FakeServer();
    server.failWith = '404';
    const { last } = await download(server, material('lost'));
    expect(last).toEqual(failure);
    expect(savedPaths()).toEqual([]);
  });

  // Just '404' is swapped for the key when the permission is refused, so '301' stays a code.
  it('passes other codes through as they are, whatever the permission', async () => {
    ports.storageGranted = () => false;
    const server = new FakeServer();
    server.failWith = '301';
    expect((await download(server, material('notes'))).last).toEqual(new DownloadFileFailure('301', false));
  });

  it('ends as cancelled, with no file at all, when cancelled before the first byte', async () => {
    const server = new FakeServer();
    server.waitForCancel = true;
    const cubit = new DownloadFileCubit(server.asRepository());
    const running = cubit.downloadFile(material('notes'));
    // Lets the pending steps run until the fetch is waiting on the server. Cancelled sooner, the
    // download would stop right after the permission request and the fetch would never be tried.
    await new Promise((wake) => setTimeout(wake, 0));
    cubit.cancelDownloadProcess();
    await running;
    // The server throws '302' here, but the cubit looks at its token before the error text, so
    // this is not a failure.
    expect(cubit.state).toBeInstanceOf(DownloadFileProcessCanceled);
    expect(savedPaths()).toEqual([]);
  });

  it('stops its download when closed with its sheet, and emits nothing after', async () => {
    const server = new FakeServer();
    server.waitForCancel = true;
    const cubit = new DownloadFileCubit(server.asRepository());
    const states: DownloadFileState[] = [];
    cubit.subscribe((state) => states.push(state));
    const running = cubit.downloadFile(material('notes'));
    await new Promise((wake) => setTimeout(wake, 0));
    cubit.close();
    await running;
    // Closing cancels the token, and the cancelled state that follows must not reach the
    // subscriber.
    expect(states).toEqual([new DownloadFileInProgress(0)]);
    expect(savedPaths()).toEqual([]);
  });

  it('lets a cancelled download leave the finished copy of another screen alone', async () => {
    const server = new FakeServer();
    const file = material('notes');
    // This complete run supplies the real temporary path, which the rest of the test removes and
    // writes again.
    await download(server, file);
    const temporary = savedPaths().filter((path) => path.startsWith('/temporary/'));
    await ports.files.deleteFile('/downloads/notes.pdf');
    // Another download of the same address is cancelled while it runs.
    const waiting = new FakeServer();
    waiting.waitForCancel = true;
    // With the copy still there, the second download would reuse it and finish without a fetch to
    // cancel.
    await ports.files.deleteFile(temporary[0]);
    const cubit = new DownloadFileCubit(waiting.asRepository());
    const running = cubit.downloadFile(file);
    await new Promise((wake) => setTimeout(wake, 0));
    // Meanwhile the first screen finishes its copy.
    await ports.files.writeFile(temporary[0], new Blob(['finished']));
    cubit.cancelDownloadProcess();
    await running;
    // The cancelled fetch deletes its own partial file and never touches the shared path, so the
    // other screen's bytes survive.
    expect(await files.get(temporary[0])?.text()).toBe('finished');
  });
});
