/*
 * Runs coach marks inside a real guide, started by a small button component, and follows them by
 * their description texts. The last case replaces element measuring with fixed boxes, because the
 * position of the ring depends on layout.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { CustomShowCaseWidget } from './customShowCaseWidget';
import { ShowCaseGuide, useShowCaseGuide } from './showCaseGuide';

/**
 * The guide is reached through a hook, so the button has to be rendered inside `ShowCaseGuide`.
 */
function StartButton({ keys }: { keys: string[] }) {
  const guide = useShowCaseGuide();
  return (
    <button type="button" onClick={() => guide.start(keys)}>
      Start guide
    </button>
  );
}

describe('CustomShowCaseWidget', () => {
  // The keys start with "chat" although "home" is rendered first, so the order comes from the
  // list. The key "missing" belongs to no mark and must be passed over without costing a tap.
  it('shows the marks one at a time in the order given, each tap moving on', async () => {
    await renderInApp(
      <ShowCaseGuide>
        <CustomShowCaseWidget globalKey="home" showCaseDescription="Your home" child={<p>Home</p>} />
        <CustomShowCaseWidget globalKey="chat" showCaseDescription="Your chats" child={<p>Chat</p>} />
        <StartButton keys={['chat', 'missing', 'home']} />
      </ShowCaseGuide>,
    );
    expect(screen.queryByText('Your chats')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Start guide' }));
    fireEvent.click(screen.getByRole('button', { name: 'Your chats' }));
    fireEvent.click(screen.getByRole('button', { name: 'Your home' }));

    expect(screen.queryByText('Your home')).toBeNull();
    expect(screen.queryByText('Your chats')).toBeNull();
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('outside a guide shows only its child', async () => {
    await renderInApp(<CustomShowCaseWidget globalKey="home" showCaseDescription="Your home" child={<p>Home</p>} />);
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.queryByText('Your home')).toBeNull();
  });

  it('on a wide screen rings the mark where it stands in the app, not in the window', async () => {
    // The app stands in a 430 px column from 425 px; the mark is 500 px from the window's edge.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A plain function is needed here, since `this` tells the overlay from the other elements,
      // which all get the mark's box.
      return this.classList.contains('show-case-overlay') ? new DOMRect(425, 0, 430, 800) : new DOMRect(500, 100, 40, 40);
    });
    await renderInApp(
      <ShowCaseGuide>
        <CustomShowCaseWidget globalKey="home" showCaseDescription="Your home" child={<p>Home</p>} />
        <StartButton keys={['home']} />
      </ShowCaseGuide>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Start guide' }));
    const hole = document.querySelector<HTMLElement>('.show-case-hole')!;
    // The mark starts 500 - 425 = 75 px into the overlay and 100 px down; the ring begins 6 px
    // before it on both axes, at 69 and 94.
    expect([hole.style.left, hole.style.top]).toEqual(['69px', '94px']);
    spy.mockRestore();
  });
});
