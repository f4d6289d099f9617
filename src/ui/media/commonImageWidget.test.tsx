/*
 * Drives each way CommonImageWidget can draw a picture: a plain network bitmap, a byte-counted
 * one, a vector picture and a device file. Widgets go through `renderInApp`, and the tests then
 * fire `load` or `error` on the picture element by hand, or wait for a stubbed `fetch` or a file
 * read to finish. What counts is which of picture, progress view and error view is on screen at
 * each step. Stubs of `URL` and `fetch` are shared globals, so they are taken back after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { CommonImageWidget, hasSvgExtension } from './commonImageWidget';

describe('hasSvgExtension', () => {
  // The rule takes the text after the last dot, in lower case. "photo.svg.png" therefore gives
  // "png" and fails, while "svg" has no dot, so the whole text is the last part and passes.
  it.each([
    ['/map.svg', true],
    ['/MAP.SVG', true],
    ['svg', true],
    ['photo.svg.png', false],
    ['photo.jpg', false],
    ['', false],
  ])('%s gives %s', (address, expected) => {
    expect(hasSvgExtension(address)).toBe(expected);
  });
});

describe('CommonImageWidget', () => {
  // Without this, a `fetch` or `URL` stubbed in one test would still answer in the next.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the progress view while a network bitmap loads and the error view when it fails', async () => {
    const { container } = await renderInApp(
      <CommonImageWidget
        isLocalFile={false}
        imageUrl="/photo.jpg"
        boxFit="contain"
        progressBuilder={() => <p>Loading picture</p>}
        errorBuilder={() => <p>Picture failed</p>}
      />,
    );
    // Found by selector because its empty `alt` makes the picture decorative, so a search by the
    // role "img" would miss it.
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', '/photo.jpg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(screen.getByText('Loading picture')).toBeInTheDocument();

    // A failure swaps the whole output for the error view, which is why the picture element must
    // be gone too.
    fireEvent.error(picture);
    expect(screen.getByText('Picture failed')).toBeInTheDocument();
    expect(screen.queryByText('Loading picture')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('without builders shows the spinner, then the error icon', async () => {
    const texts = await shippedTexts();
    const { container } = await renderInApp(<CommonImageWidget isLocalFile={false} imageUrl="/a.png" boxFit="cover" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    // The default icon is an svg with role "img", named by the translated text; the key itself is
    // expected where the shipped texts have no entry.
    expect(screen.getByRole('img', { name: texts.imageFileOpenError ?? 'imageFileOpenError' })).toBeInTheDocument();
  });

  // `pictureAddress` answers null for both, the widget passes that on as an empty address, and the
  // bitmap starts out as failed. No `error` event is needed, so the test fires none.
  it.each(['javascript:alert(1)', 'https://tracker.example/pixel.png'])('draws nothing from %s: the error view shows at once', async (address) => {
    const { container } = await renderInApp(
      <CommonImageWidget isLocalFile={false} imageUrl={address} boxFit="cover" errorBuilder={() => <p>Picture failed</p>} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Picture failed')).toBeInTheDocument();
  });

  it('shows a loaded network bitmap alone', async () => {
    const { container } = await renderInApp(
      <CommonImageWidget isLocalFile={false} imageUrl="/a.png" boxFit="cover" progressBuilder={() => <p>Loading</p>} />,
    );
    // Loading removes the overlay but keeps the same picture element.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'cover' });
  });

  // The ending is compared in lower case, so "/MAP.SVG" takes the vector branch, which is not
  // handed `progressBuilder`. The address itself keeps its capitals.
  it('draws a network address ending in SVG as a vector picture, with no progress view', async () => {
    const { container } = await renderInApp(
      <CommonImageWidget isLocalFile={false} imageUrl="/MAP.SVG" boxFit="contain" progressBuilder={() => <p>Loading</p>} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/MAP.SVG');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws a local bitmap file without any progress or error view', async () => {
    // The test DOM has no object URLs.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
    // The file port exists only once something is rendered, and the widget reads its file once per
    // path when it mounts. So a placeholder goes first, then the file is written, then the widget
    // replaces the placeholder; mounted earlier, it would find no file and stay empty.
    const view = await renderInApp(<p>setting up</p>);
    await view.ports.files.writeFile('/documents/photo.png', new Blob(['png'], { type: 'image/png' }));
    view.rerender(
      <CommonImageWidget
        isLocalFile
        imageUrl="/documents/photo.png"
        boxFit="contain"
        progressBuilder={() => <p>Loading</p>}
        errorBuilder={() => <p>Failed</p>}
      />,
    );
    // The read is asynchronous, and no picture element is drawn until its object URL is set.
    await waitFor(() => expect(view.container.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('with reportsBytes tells the progress view the bytes received of the whole, then shows the picture', async () => {
    // Assigned inside `start`, which the stream's constructor runs at once, so it is set before
    // the test calls it.
    let sendRest!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // 40 bytes are ready at once and 60 are held back until `sendRest`, so the view rests at
        // 40 of 100 long enough to be checked.
        controller.enqueue(new Uint8Array(40));
        sendRest = () => {
          controller.enqueue(new Uint8Array(60));
          controller.close();
        };
      },
    });
    // The total comes from `Content-Length` and is used only when no `Content-Encoding` is set;
    // otherwise the view would read "40 of ?".
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers: { 'Content-Length': '100', 'Content-Type': 'image/png' } })));
    // Extending the real class keeps `new URL(...)` working for `pictureAddress`, which runs on
    // the same render.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:picture';
        static override revokeObjectURL = () => {};
      },
    );
    const { container } = await renderInApp(
      <CommonImageWidget
        isLocalFile={false}
        imageUrl="/photo.png"
        boxFit="contain"
        reportsBytes
        progressBuilder={(progress) => <p>{progress ? `${progress.received} of ${progress.total ?? '?'}` : 'no count'}</p>}
      />,
    );
    await screen.findByText('40 of 100');
    sendRest();
    // The object URL is made only after the stream closes, when 40 + 60 bytes are joined into one
    // blob; setting it replaces the progress view.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture'));
    expect(screen.queryByText(/of 100/)).toBeNull();
  });

  it('with reportsBytes shows the error view when the server answers an error', async () => {
    // `fetch` resolves normally on a 404, so the error view depends on the widget checking
    // `response.ok` itself.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })));
    await renderInApp(
      <CommonImageWidget isLocalFile={false} imageUrl="/lost.png" boxFit="contain" reportsBytes errorBuilder={() => <p>No picture</p>} />,
    );
    await screen.findByText('No picture');
  });
});
