/*
 * Drives the picture screen through its real route, pushed on top of a notice board entry for a
 * signed-in student. A fresh app is rendered before each test, and the cases then differ just in
 * the route arguments: one picture, a set, or pictures on the phone. They check the title, the
 * counter, the download action and what full screen leaves visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import type { RouteArgumentsOf } from '../../../core/navigation';
import type { FileMaterial } from '../models/fileMaterial';
import { imageFileRoute } from './imageFileScreen';

const picture = (fileName: string, fileUrl = `https://school.example/storage/${fileName}`): FileMaterial => ({
  studyMaterialType: 'file',
  id: 0,
  fileName,
  fileThumbnail: '',
  fileUrl,
  fileExtension: 'png',
});

let app: RenderedScreen;

beforeEach(async () => {
  app = await renderScreen({ routes: { '/imageFileView': imageFileRoute }, stack: ['/noticeBoard'], signedIn: 'student' });
});

/**
 * The push is wrapped in act so that React applies the resulting updates before the test goes on;
 * its promise is deliberately not awaited.
 */
function open(args: RouteArgumentsOf<'/imageFileView'>) {
  act(() => void app.navigator.pushNamed('/imageFileView', args));
}

describe('the picture screen', () => {
  it('shows one picture without a counter, titled by its name up to the last dot', async () => {
    open({ studyMaterial: picture('photo.final.jpg') });
    expect(await screen.findByRole('heading', { name: 'photo.final' })).toBeInTheDocument();
    expect(screen.queryByTestId('image-counter')).toBeNull();
    expect(screen.getByRole('button', { name: app.label('downloadFile') })).toBeInTheDocument();
  });

  it('counts a set of one as "1 / 1", and shows pictures on the phone without a download action', async () => {
    // The name has no dot, so the title must stay whole, and a set of one must still show its
    // counter.
    open({ multiStudyMaterial: [picture('photo', '/documents/photo.png')], isFile: true });
    expect(await screen.findByTestId('image-counter')).toHaveTextContent('1 / 1');
    expect(screen.getByRole('heading', { name: 'photo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: app.label('downloadFile') })).toBeNull();
  });

  it('hides the header in full screen and keeps the counter and the switch', async () => {
    // The start page counts from zero, so 1 opens the second picture and the counter reads "2 /
    // 2".
    open({ multiStudyMaterial: [picture('a.png'), picture('b.png')], initialPage: 1 });
    expect(await screen.findByTestId('image-counter')).toHaveTextContent('2 / 2');
    fireEvent.click(screen.getByRole('button', { name: app.label('fullScreen') }));
    expect(screen.queryByRole('heading', { name: 'b' })).toBeNull();
    expect(screen.getByTestId('image-counter')).toHaveTextContent('2 / 2');
    expect(screen.getByRole('button', { name: app.label('exitFullScreen') })).toBeInTheDocument();
  });
});
