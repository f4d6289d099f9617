/*
 * Tests the address filter, the uploaded-video controller and the overlay animation without
 * rendering a component. The controller is attached to a real video element whose load and play
 * are replaced where needed, and the test sends the element's events itself. The animation is
 * stepped with fake timers, which are switched on just in that test and undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlsMenuAnimationController, NetworkVideoController, playableVideoUrl } from './videoPlayers';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the uploaded-video player', () => {
  it.each([
    ['https://school.example/storage/lab.mp4', 'https://school.example/storage/lab.mp4'],
    ['http://school.example/lab.mp4', 'http://school.example/lab.mp4'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/lab.mp4', null],
    ['not an address', null],
  ])('gives the video element %j as %j', (fileUrl, url) => {
    // The last address fails to parse and becomes null through the catch; the two before it parse,
    // but their protocol is neither http nor https.
    expect(playableVideoUrl(fileUrl)).toBe(url);
  });

  it('starts once the first frame is ready, and shows the play button when the browser refuses to start', async () => {
    const element = document.createElement('video');
    vi.spyOn(element, 'load').mockImplementation(() => {});
    // The rejection takes the second callback in the controller's play, the one that sets
    // playRefused.
    const play = vi.spyOn(element, 'play').mockRejectedValue(new DOMException('play() needs a touch', 'NotAllowedError'));
    const controller = new NetworkVideoController('https://school.example/storage/lab.mp4');
    const reports = vi.fn();
    controller.subscribe(reports);
    controller.attach(element);
    expect(element.getAttribute('src')).toBe('https://school.example/storage/lab.mp4');
    expect(controller.isInitialized).toBe(false);
    // Stands in for the browser having the first frame; attaching alone must not count as ready.
    element.dispatchEvent(new Event('loadeddata'));
    expect(controller.isInitialized).toBe(true);
    expect(play).toHaveBeenCalledOnce();
    // The rejected promise is handled after the current step, so playRefused cannot be read
    // straight away.
    await vi.waitFor(() => expect(controller.playRefused).toBe(true));
    expect(reports).toHaveBeenCalled();
  });

  it('never gives its element an address that is not a web address', () => {
    const element = document.createElement('video');
    const load = vi.spyOn(element, 'load').mockImplementation(() => {});
    // The filter answers null here, and attach returns before it touches src or calls load.
    new NetworkVideoController(playableVideoUrl('javascript:alert(1)')).attach(element);
    expect(element.hasAttribute('src')).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the overlay animation', () => {
  it('counts as fully shown only 500 ms after it starts showing, and hides at once', () => {
    vi.useFakeTimers();
    const overlay = new ControlsMenuAnimationController();
    overlay.forward();
    expect([overlay.target, overlay.isCompleted]).toEqual([1, false]);
    vi.advanceTimersByTime(499);
    expect(overlay.isCompleted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(overlay.isCompleted).toBe(true);
    // No time is advanced after this call: both values must drop within it.
    overlay.reverse();
    expect([overlay.target, overlay.isCompleted]).toEqual([0, false]);
  });
});
