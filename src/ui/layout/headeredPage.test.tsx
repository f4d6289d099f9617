/*
 * Checks the structure that a page with a pinned header hands to the browser and to screen
 * readers: element order, landmarks, list roles and inline padding. The parts are rendered with
 * plain `render`, as they need no navigator or translations. Positions on screen are not measured;
 * only the styles that lead to them are.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { HeaderedPage, HeaderedPageBody, HeaderedPageCentre } from './headeredPage';

describe('HeaderedPage', () => {
  it('puts the header first, in its landmark, then the body as the main content, and floating things after both', () => {
    render(
      <HeaderedPage testId="page" header={<h1>Title</h1>} overlay={<button type="button">Chat</button>}>
        <HeaderedPageBody topPadding={120}>
          <p>Content</p>
        </HeaderedPageBody>
      </HeaderedPage>,
    );
    const page = screen.getByTestId('page');
    // `querySelectorAll` answers in document order, whatever the order of the selectors, so this
    // list is the order in which a screen reader meets the elements.
    const order = Array.from(page.querySelectorAll('p, h1, button'), (element) => element.textContent);
    expect(order).toEqual(['Title', 'Content', 'Chat']);
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('heading', { name: 'Title' }));
    expect(screen.getByRole('main')).toContainElement(screen.getByText('Content'));
    // The overlay is a sibling of `main`, not a child, so it stays out of the main content.
    expect(screen.getByRole('main')).not.toContainElement(screen.getByRole('button', { name: 'Chat' }));
  });

  it("leaves the header's room above the body's content and the asked room below it", () => {
    const list = createRef<HTMLDivElement>();
    render(
      <HeaderedPageBody ref={list} testId="list" topPadding={120} bottomPadding={70} className="own" style={{ paddingInline: 10 }}>
        <p>Content</p>
      </HeaderedPageBody>,
    );
    const body = screen.getByTestId('list');
    expect(list.current).toBe(body);
    expect(body).toHaveClass('scrollable', 'own');
    // The body writes its top and bottom padding after spreading `style`, so 120 and 70 hold while
    // the caller's `paddingInline` is kept.
    expect(body.style.paddingTop).toBe('120px');
    expect(body.style.paddingBottom).toBe('70px');
    expect(body.style.paddingInline).toBe('10px');
    // A body with nothing to focus in it still scrolls from the keyboard.
    expect(body.tabIndex).toBe(0);
  });

  it('is itself the list when its children are list items', () => {
    render(
      <HeaderedPageBody as="ul" testId="menu" topPadding={100}>
        <li>One</li>
        <li>Two</li>
      </HeaderedPageBody>,
    );
    // The same element carries the test id and the list role, so the items sit directly in the
    // scrolling body with no list nested inside.
    expect(screen.getByRole('list')).toBe(screen.getByTestId('menu'));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('centres a single view in the room below the header', () => {
    render(
      <HeaderedPageCentre topPadding={200}>
        <p>Error</p>
      </HeaderedPageCentre>,
    );
    // The text's parent is the centring box itself; React turns the number 200 into '200px'.
    expect(screen.getByText('Error').parentElement!.style.paddingTop).toBe('200px');
  });
});
