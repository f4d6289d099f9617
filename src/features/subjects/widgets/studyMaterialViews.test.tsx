/*
 * Renders the file, video, announcement and subject lists inside the app's test wrapper and checks
 * their visible text, accessible names and the routes a tap pushes. A fake navigator supplied
 * through the context records those pushes, so no screen is really opened. Expected labels come
 * from the shipped language file, which keeps the tests independent of its wording.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AppNavigator, NavigatorContext } from '../../../core/navigation';
import { Announcement, AnnouncementDetailsContainer } from '../../announcements';
import { StudyMaterial, StudyMaterialType } from '../models/studyMaterial';
import { Subject } from '../models/subject';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import { FilesContainer } from './filesContainer';
import { StudentSubjectsContainer } from './studentSubjectsContainer';
import { VideosContainer } from './videosContainer';

/**
 * The fake can push routes and nothing else. A tap on a file that leads to the download sheet
 * would need more of the navigator, so the tests tap materials that end in a route.
 */
function withNavigator(ui: ReactNode) {
  const pushNamed = vi.fn(async () => undefined);
  const navigator = { pushNamed } as unknown as AppNavigator;
  return { pushNamed, ui: <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider> };
}

/** A text as the app shows it: the language file's, or the key while the file lacks it. */
async function text(key: string): Promise<string> {
  // Falls back to the key so that the expectation matches what the app displays for a missing
  // translation.
  return (await shippedTexts())[key] ?? key;
}

const file = (fileName: string, fileExtension: string) =>
  new StudyMaterial(StudyMaterialType.file, 1, fileName, '', `https://school.example/storage/${fileName}`, fileExtension);

describe('FilesContainer', () => {
  it('shows each file as its name, a dot and its extension, with a view or download button by kind', async () => {
    // Three kinds in one list: a name that already contains its extension, an empty extension, and
    // an extension without a viewer.
    const { ui, pushNamed } = withNavigator(<FilesContainer files={[file('notes.pdf', 'pdf'), file('readme', ''), file('sheet', 'zip')]} />);
    await renderInApp(ui);
    // The row joins name, dot and extension without checking for repeats: 'notes.pdf' and 'pdf'
    // give 'notes.pdf.pdf', and 'readme' with an empty extension keeps its trailing dot.
    expect(screen.getByText('notes.pdf.pdf')).toBeInTheDocument();
    expect(screen.getByText('readme.')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    const [view, download] = [await text('viewFile'), await text('downloadFile')];
    // The button's label uses the file name alone, unlike the row text. Of the three extensions
    // just 'pdf' can be viewed, so the other two buttons offer a download.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([`${view}: notes.pdf`, `${download}: readme`, `${download}: sheet`]);
    // An image with an empty alt text has the presentation role and no name, so it is found by
    // that role and recognised by its source.
    expect(within(buttons[2]).getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'assets/images/download_icon.svg');

    // The row and its button open the file once each.
    fireEvent.click(screen.getByText('notes.pdf.pdf'));
    // The button sits inside the clickable row and stops the event there. If the click bubbled,
    // this tap would push twice and the total would be three instead of two.
    fireEvent.click(buttons[0]);
    expect(pushNamed.mock.calls).toEqual([
      ['/pdfFileView', { studyMaterial: expect.objectContaining({ fileName: 'notes.pdf' }) }],
      ['/pdfFileView', { studyMaterial: expect.objectContaining({ fileName: 'notes.pdf' }) }],
    ]);
  });

  // Both lists replace themselves with a message when empty; the cases differ in the translation
  // key.
  it.each([
    ['files', <FilesContainer files={[]} />, 'noFilesUploaded'],
    ['videos', <VideosContainer relatedVideos={[]} />, 'noVideosUploaded'],
  ])('shows the empty view when there are no %s', async (_case, list, key) => {
    await renderInApp(withNavigator(list).ui);
    expect(screen.getByText(await text(key))).toBeInTheDocument();
  });
});

describe('VideosContainer', () => {
  it('plays a tapped video in the app with the whole list beside it, a YouTube link included', async () => {
    const videos = [
      new StudyMaterial(StudyMaterialType.youtubeVideo, 1, 'Fractions', '', 'https://www.youtube.com/watch?v=a', ''),
      new StudyMaterial(StudyMaterialType.uploadedVideoUrl, 2, 'Lab', '', 'https://school.example/lab.mp4', 'mp4'),
    ];
    const { ui, pushNamed } = withNavigator(<VideosContainer relatedVideos={videos} />);
    await renderInApp(ui);
    fireEvent.click(screen.getByRole('button', { name: 'Fractions' }));
    // The player receives the complete list plus the tapped entry. A YouTube link goes to the same
    // route here, whereas the opening rule for file rows hands it to another app.
    expect(pushNamed).toHaveBeenCalledWith('/playVideo', { relatedVideos: videos, currentlyPlayingVideo: videos[0] });
  });
});

describe('AnnouncementDetailsContainer', () => {
  it('shows the title, then the time, without a description or files', async () => {
    // The JSON carries no time and no files, and an empty description, so this covers the smallest
    // card.
    const announcement = Announcement.fromJson({ title: 'Sports day', description: '' });
    await renderInApp(withNavigator(<AnnouncementDetailsContainer announcement={announcement} />).ui);
    const card = screen.getByRole('article');
    // The text content runs the elements together without a space: 'Sports day' followed by 'less
    // than a minute ago'. Comparing the whole string also proves that nothing else is written on
    // the card.
    expect(card.textContent).toBe('Sports dayless than a minute ago');
  });

  it('lists its files in the server order', async () => {
    // The names are not in alphabetical order, so sorting them by name would give form, list, map
    // and fail the test. The pdf extension gives all three the view label.
    const announcement = Announcement.fromJson({
      title: 'Trip',
      description: 'Bring these',
      file: ['form', 'map', 'list'].map((name, id) => ({ id, type: '1', file_name: name, file_url: `https://school.example/${name}.pdf`, file_extension: 'pdf' })),
    });
    await renderInApp(withNavigator(<AnnouncementDetailsContainer announcement={announcement} />).ui);
    expect(screen.getByText('Bring these')).toBeInTheDocument();
    const view = await text('viewFile');
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      `${view}: form`,
      `${view}: map`,
      `${view}: list`,
    ]);
  });
});

describe('StudentSubjectsContainer', () => {
  // One practical and one theory subject, because the type is added to the displayed name in the
  // first case and left out in the second.
  const subjects = [Subject.fromJson({ id: 1, name: 'Physics', type: 'Practical' }), Subject.fromJson({ id: 2, name: 'Maths', type: 'Theory' })];

  // The two modes treat a missing child differently: the report route gets childId 0, while the
  // subject route gets no childId at all. A given child, 4 here, is passed on in both.
  it.each([
    ['a report tile without a child', { reportMode: true }, ['/subjectWiseDetailedReport', { subject: subjects[0], childId: 0 }]],
    ['a report tile of a child', { reportMode: true, childId: 4 }, ['/subjectWiseDetailedReport', { subject: subjects[0], childId: 4 }]],
    ["the student's own tile", { reportMode: false }, ['/subjectDetails', { subject: subjects[0] }]],
    ["a child's tile", { reportMode: false, childId: 4 }, ['/subjectDetails', { childId: 4, subject: subjects[0] }]],
  ])('opens %s with its arguments', async (_case, props, pushed) => {
    const { ui, pushNamed } = withNavigator(<StudentSubjectsContainer subjectsTitleKey="subjects" subjects={subjects} animate={false} {...props} />);
    await renderInApp(ui);
    // The tile is found by its displayed name, type included, and not by the bare 'Physics' from
    // the JSON.
    fireEvent.click(screen.getByRole('button', { name: 'Physics (Practical)' }));
    expect(pushNamed.mock.calls).toEqual([pushed]);
  });

  it('names a practical subject with its type and any other by its name', async () => {
    await renderInApp(withNavigator(<StudentSubjectsContainer subjectsTitleKey="subjects" subjects={subjects} reportMode={false} animate />).ui);
    expect(screen.getAllByRole('button').map((tile) => tile.querySelector('.student-subjects-name')?.textContent)).toEqual([
      'Physics (Practical)',
      'Maths',
    ]);
  });

  // Unlike the file and video lists, an empty grid has no message of its own; the heading stays
  // and there are no tiles.
  it('shows the title alone without subjects', async () => {
    await renderInApp(withNavigator(<StudentSubjectsContainer subjectsTitleKey="back" subjects={[]} reportMode={false} animate />).ui);
    expect(screen.getByRole('heading', { name: await text('back') })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
