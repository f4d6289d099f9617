/*
 * Tests the play button and the seek controls together, against one overlay animation and one fake
 * player, because a tap or a drag means something different while the overlay is hidden.
 * renderControls mounts both containers on the same props and hands back the player and the
 * overlay. A test then changes the player with set, or fires DOM events, and reads the result from
 * the screen, the overlay's target or the recorded calls. The overlay starts hidden, so a test
 * whose tap must reach the player calls showFully first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from '../../../core/state';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import { PlayPauseButtonContainer } from './playPauseButton';
import { CustomTrackShape, VideoControlsContainer } from './videoControlsContainer';
import { ControlsMenuAnimationController, type NetworkVideoController, type PlayerControls } from './videoPlayers';

fakeTimersInEachTest();

/** A player whose position and state the test sets, reporting each change like a real one. */
class FakePlayer implements PlayerControls {
  private readonly listeners = new Listeners<[]>();
  isPlaying = true;
  position = 0;
  duration = 90;
  readonly seeks: number[] = [];
  /**
   * A field holding a mock instead of a plain method: the tests can count the calls, while
   * isPlaying still changes and listeners still hear of it.
   */
  play = vi.fn(() => this.set({ isPlaying: true }));
  pause = vi.fn(() => this.set({ isPlaying: false }));
  seekTo(seconds: number) {
    // Seeks are recorded apart from position, because set can move the position too and a test
    // must tell the two causes apart.
    this.seeks.push(seconds);
    this.set({ position: seconds });
  }
  set(values: Partial<Pick<FakePlayer, 'isPlaying' | 'position' | 'duration'>>) {
    // The values change before the listeners run, so a listener that reads the player sees the new
    // state.
    Object.assign(this, values);
    this.listeners.notify();
  }
  subscribe(listener: () => void) {
    return this.listeners.add(listener);
  }
}

async function renderControls() {
  const texts = await shippedTexts();
  const player = new FakePlayer();
  const overlay = new ControlsMenuAnimationController();
  const props = {
    controlsMenuAnimationController: overlay,
    isYoutubeVideo: false,
    videoPlayerController: player as unknown as NetworkVideoController,
    youtubePlayerController: null,
  };
  await renderInApp(
    <>
      <PlayPauseButtonContainer {...props} />
      <VideoControlsContainer {...props} />
    </>,
  );
  const showFully = () => {
    // When the overlay is already on its way to shown, forward does nothing and the step below
    // just finishes the running timer; that is the case after a drag has started it.
    act(() => overlay.forward());
    act(() => vi.advanceTimersByTime(ControlsMenuAnimationController.durationMs));
  };
  return { texts, player, overlay, showFully, button: () => screen.getByTestId('play-pause') };
}

describe('the play button', () => {
  it('only shows a hidden overlay on the first tap', async () => {
    const { player, overlay, button } = await renderControls();
    // The fake player is playing at this point, so a tap that reached it would call pause.
    fireEvent.click(button());
    expect(overlay.target).toBe(1);
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('pauses, then hides the overlay 500 ms later; plays the same way', async () => {
    const { player, overlay, showFully, button, texts } = await renderControls();
    showFully();
    fireEvent.click(button());
    expect(player.pause).toHaveBeenCalledOnce();
    expect(button()).toHaveAccessibleName(texts.play);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the overlay is still shown before
    // the last step and hidden after it.
    act(() => vi.advanceTimersByTime(499));
    expect(overlay.target).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(overlay.target).toBe(0);
    // The pause left isPlaying false and the overlay hidden, so it must be shown again before the
    // next tap can play.
    showFully();
    fireEvent.click(button());
    expect(player.play).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(500));
    expect(overlay.target).toBe(0);
  });

  it('shows restart at the end, restarts without hiding the overlay, and keeps restart until a whole second has played', async () => {
    const { player, overlay, showFully, button, texts } = await renderControls();
    // Position 90 equals the duration of 90, which puts the stopped player at its end.
    act(() => player.set({ position: 90, isPlaying: false }));
    expect(button()).toHaveAccessibleName(texts.restart);
    showFully();
    fireEvent.click(button());
    expect(player.seeks).toEqual([0]);
    expect(player.play).toHaveBeenCalledOnce();
    // Twice the 500 ms after which a plain pause or play hides the overlay, so a late hide would
    // show up here.
    act(() => vi.advanceTimersByTime(1000));
    expect(overlay.target).toBe(1);
    // The restart has set position 0 and isPlaying true. At 0.6 s no whole second has played and
    // the name stays; at 1.2 s it changes to pause.
    act(() => player.set({ position: 0.6 }));
    expect(button()).toHaveAccessibleName(texts.restart);
    act(() => player.set({ position: 1.2 }));
    expect(button()).toHaveAccessibleName(texts.pause);
  });
});

describe('the seek bar and the time label', () => {
  it('is empty in the first second and reads "05 / 01:30" at 5 s of a 90 s video', async () => {
    const { player } = await renderControls();
    act(() => player.set({ position: 0.5 }));
    // A string argument would match any part of the text, so emptiness is checked with a pattern
    // anchored at both ends.
    expect(screen.getByTestId('video-time')).toHaveTextContent(/^$/);
    // The fraction is dropped, not rounded: 5.7 s reads 05, where rounding would give 06.
    act(() => player.set({ position: 5.7 }));
    expect(screen.getByTestId('video-time')).toHaveTextContent('05 / 01:30');
  });

  it('only shows a hidden overlay when dragged, and seeks to whole seconds once it is shown', async () => {
    const { player, overlay, showFully, texts } = await renderControls();
    const bar = screen.getByRole('slider', { name: texts.videoPosition });
    fireEvent.change(bar, { target: { value: '30' } });
    expect(overlay.target).toBe(1);
    expect(player.seeks).toEqual([]);
    showFully();
    fireEvent.change(bar, { target: { value: '42' } });
    expect(player.seeks).toEqual([42]);
    expect(bar).toHaveValue('42');
  });

  it('draws its track from the bar\'s own left edge across its whole width', () => {
    // The 4 px track is centred in the height: 100 + (20 - 4) / 2 = 108.
    expect(CustomTrackShape.getPreferredRect(12, 100, 390, 20)).toEqual({ left: 12, top: 108, width: 390, height: 4 });
  });

  it('draws the seek bar\'s track where the track shape puts it, in a bar as wide as the screen', async () => {
    // The spy still runs the real method, so the first expectations see its true result: in a 24
    // px bar the track starts at (24 - 4) / 2 = 10 px.
    const shape = vi.spyOn(CustomTrackShape, 'getPreferredRect');
    const { texts, player } = await renderControls();
    const bar = screen.getByRole('slider', { name: texts.videoPosition });
    expect(shape).toHaveBeenLastCalledWith(0, 0, window.innerWidth, 24);
    expect([bar.style.height, bar.style.backgroundSize, bar.style.backgroundPosition]).toEqual(['24px', `${window.innerWidth}px 4px`, '0px 10px']);

    // Numbers the real shape would not give, so matching styles prove that the bar takes its track
    // from this method.
    shape.mockReturnValue({ left: 3, top: 5, width: 200, height: 6 });
    // The next report of the player draws the bar again.
    act(() => player.set({ position: 7 }));
    expect([bar.style.backgroundSize, bar.style.backgroundPosition]).toEqual(['200px 6px', '3px 5px']);
  });
});
