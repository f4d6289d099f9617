/*
 * Checks which way a study material is opened: an in-app viewer, another app, the download sheet
 * or an error message. A helper runs the rule against a fake navigator and fake platform ports and
 * returns what it set off, so a test can compare the routes, launches, sheets and snack bars. The
 * tables follow the order of the rule's branches, where the file extension is looked at before the
 * material's type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/localization';
import type { AppNavigator } from '../../../core/navigation';
import { StudyMaterial, StudyMaterialType } from '../models/studyMaterial';
import { createFakePorts, type FakePorts, setPlatform } from '../../../platform';
import { showCustomSnackBar } from '../../../ui/feedback';
import { viewOrDownloadStudyMaterial } from './studyMaterialOpening';

// Replaces just the snack bar with a spy and keeps the module's other exports real, because the
// remaining interface code still imports them.
vi.mock('../../../ui/feedback/errorMessageOverlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBar: vi.fn(async () => {}),
}));

const { file, youtubeVideo, uploadedVideoUrl, other } = StudyMaterialType;

function material(type: StudyMaterialType, fileExtension: string, fileUrl = 'https://school.example/storage/x') {
  return new StudyMaterial(type, 1, 'x', '', fileUrl, fileExtension);
}

let ports: FakePorts;
let localization: AppLocalization;

// New ports for every test give an empty call log, and they must be installed before the rule asks
// for the platform. The single text loaded here is the one the failure message needs.
beforeEach(async () => {
  ports = createFakePorts();
  setPlatform(ports);
  localization = await AppLocalization.loadJson({ languageCode: 'en' }, async () => ({ unableToOpenFile: 'Unable to open the file' }));
});

type PushNamed = (name: string, args?: unknown) => Promise<unknown>;

function open(studyMaterial: StudyMaterial, { mounted = true, pushNamed = vi.fn<PushNamed>(async () => undefined) } = {}) {
  // A sheet the test never closes: the download inside it is not part of the opening rule.
  const showSheet = vi.fn(() => new Promise<undefined>(() => {}));
  const navigator = { pushNamed, showSheet } as unknown as AppNavigator;
  // The rule returns nothing, so its effects are read from the spies straight afterwards. The
  // route and launch lists are copies made at this moment; a test that waits for something later
  // has to read the ports again.
  viewOrDownloadStudyMaterial({ navigator, localization, isMounted: () => mounted }, studyMaterial);
  return {
    pushed: pushNamed.mock.calls.map(([name]) => name),
    pushedArguments: pushNamed.mock.calls.map(([, args]) => args),
    launched: ports.calls.filter((call) => call.startsWith('urlLauncher.launch:')),
    sheets: showSheet.mock.calls.length,
    snackBars: vi.mocked(showCustomSnackBar).mock.calls,
  };
}

describe('the opening rule of a study material', () => {
  // The snack bar spy belongs to the module and outlives a test, unlike the ports, so calls from
  // an earlier case would otherwise be counted here.
  beforeEach(() => vi.mocked(showCustomSnackBar).mockClear());

  // The extension wins over the type: 'PDF' is lowercased and matches although the type is other,
  // and the uploaded video ending in png reaches the image branch before its type is examined.
  it.each([
    ['a pdf', material(file, 'pdf'), '/pdfFileView'],
    ['a PDF in capitals', material(other, 'PDF'), '/pdfFileView'],
    ['a JPG in capitals', material(file, 'JPG'), '/imageFileView'],
    ['an uploaded video whose extension is png', material(uploadedVideoUrl, 'png'), '/imageFileView'],
  ])('opens %s in the app with the material as the only argument', (_case, studyMaterial, route) => {
    const outcome = open(studyMaterial);
    expect(outcome.pushed).toEqual([route]);
    expect(outcome.pushedArguments).toEqual([{ studyMaterial }]);
    expect(outcome.launched).toEqual([]);
  });

  // Neither 'mp4' nor an empty extension is a PDF or a picture, so here the type decides.
  it.each([
    ['an uploaded video', material(uploadedVideoUrl, 'mp4', 'https://school.example/storage/videos/lab.mp4')],
    ['a YouTube link', material(youtubeVideo, '', 'https://www.youtube.com/watch?v=abc')],
  ])('hands %s to another app', async (_case, studyMaterial) => {
    const outcome = open(studyMaterial);
    // Looks at the live port log, not at the copy in the outcome, so a launch recorded after the
    // call returned still counts.
    await vi.waitFor(() => expect(ports.calls).toContain(`urlLauncher.launch:${studyMaterial.fileUrl}`));
    expect(outcome.pushed).toEqual([]);
  });

  // These fail every earlier condition: the extension has no viewer and the type is not one of the
  // two video types.
  it.each([
    ['a docx of type other', material(other, 'docx')],
    ['an mp3 file', material(file, 'mp3')],
  ])('leaves %s to the download sheet: no viewer, no other app', async (_case, studyMaterial) => {
    const outcome = open(studyMaterial);
    await Promise.resolve();
    expect([outcome.pushed, outcome.launched, outcome.snackBars]).toEqual([[], [], []]);
    expect(outcome.sheets).toBe(1);
  });

  // Three ways to throw inside the rule: text that does not parse as a URL, a URL that parses but
  // whose scheme is neither http nor https, and a navigator that fails.
  it.each([
    ['a video whose address cannot be read', material(uploadedVideoUrl, 'mp4', 'not an address'), undefined],
    ['a video link that is not a web address', material(youtubeVideo, '', 'javascript:alert(1)'), undefined],
    [
      'a viewer that cannot be opened',
      material(file, 'pdf'),
      vi.fn<PushNamed>(() => {
        // Thrown synchronously on purpose: the rule does not await the navigation, so a rejected
        // promise would not reach its catch block.
        throw new Error('no route');
      }),
    ],
  ])('shows "unableToOpenFile" in the error colour for %s', async (_case, studyMaterial, pushNamed) => {
    const outcome = open(studyMaterial, pushNamed ? { pushNamed } : {});
    expect(outcome.snackBars).toEqual([['Unable to open the file', 'var(--color-error)']]);
    // Lets queued callbacks run first, so that a launch started late would show up in the log as
    // well.
    await Promise.resolve();
    expect(ports.calls.filter((call) => call.startsWith('urlLauncher'))).toEqual([]);
  });

  it('says nothing when the view that asked is gone', () => {
    // The address still throws, but the catch block asks whether the view is mounted, gets false
    // and shows no message.
    expect(open(material(youtubeVideo, '', 'not an address'), { mounted: false }).snackBars).toEqual([]);
  });
});
