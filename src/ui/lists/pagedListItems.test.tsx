import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListItems } from './pagedListItems';

interface Note {
  readonly id: number;
  readonly text: string;
}

const notes = (from: number, to: number): Note[] => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index, text: `note ${from + index}` }));

function list(items: readonly Note[], renderItem = (note: Note) => <p>{note.text}</p>) {
  return <PagedListItems items={items} keyOf={(note) => note.id} renderItem={renderItem} rowClassName="row" pageSize={3} />;
}

const row = (text: string) => screen.getByText(text).parentElement!;
const entering = (text: string) => row(text).style.animation !== '';

/** Ends a row's entrance the way the browser does: the slide is the last of its effects. */
function endEntrance(text: string): void {
  // React hears the prefixed name where the page's styles know only prefixed animations (jsdom).
  for (const name of ['animationend', 'webkitAnimationEnd']) {
    const event = createEvent(name, row(text), { bubbles: true });
    Object.defineProperty(event, 'animationName', { value: 'appear-slide-from-left' });
    fireEvent(row(text), event);
  }
}

describe('PagedListItems', () => {
  it('plays the entrance on the rows of the page that just arrived only, each page starting its stagger again', () => {
    const first = notes(1, 3);
    const { rerender } = render(list(first));
    expect(first.map((note) => entering(note.text))).toEqual([true, true, true]);
    for (const note of first) endEntrance(note.text);

    rerender(list([...first, ...notes(4, 6)]));
    expect(notes(1, 6).map((note) => entering(note.text))).toEqual([false, false, false, true, true, true]);
    // The first row of the new page enters without delay, like the first row of the list.
    expect(row('note 4').style.animation).toContain(' 0ms');
    expect(row('note 5').style.animation).not.toContain(' 0ms both');
  });

  it('lets only the first rows of a very long arrival enter, the rest appear at once', () => {
    render(list(notes(1, 5)));
    expect(notes(1, 5).map((note) => entering(note.text))).toEqual([true, true, true, false, false]);
  });

  it('keeps a row and its drawing when a page is added, and draws only the new rows', () => {
    const renderItem = vi.fn((note: Note) => <p>{note.text}</p>);
    const first = notes(1, 3);
    const { rerender } = render(list(first, renderItem));
    const firstRow = row('note 1');
    renderItem.mockClear();

    rerender(list([...first, ...notes(4, 5)], renderItem));
    expect(row('note 1')).toBe(firstRow);
    expect(firstRow).toHaveClass('paged-list-row', 'row');
    expect(renderItem.mock.calls.map(([note]) => note.id)).toEqual([4, 5]);
  });
});
