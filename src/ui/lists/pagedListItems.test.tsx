/*
 * Checks how PagedListItems plays entrances, keeps drawn rows, places them by order, exposes list
 * semantics and limits a long list to the rows near sight. Small lists are rendered directly and
 * read through each row's inline animation and its slot's top. For scrolling, jsdom's missing
 * layout is replaced by prototype spies that report a scroller 800 px high holding rows of 100 px.
 * These must be in place before rendering, since the component measures as it mounts, and are
 * taken off after each test.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListItems, rowsAlwaysDrawn, rowsDrawnBeyondSight, type PagedListEntrance, type PagedListSemantics } from './pagedListItems';

interface Note {
  readonly id: number;
  readonly text: string;
}

/**
 * Both ends are included: notes(4, 6) gives ids 4, 5 and 6. Each call makes new objects, and a row
 * draws again for a new object even with the same id, so tests about kept rows reuse the first
 * array's items.
 */
const notes = (from: number, to: number): Note[] => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index, text: `note ${from + index}` }));

/**
 * The page size of 3 is what the stagger and the limit on entering rows are counted against in the
 * tests that use this.
 */
function list(items: readonly Note[], renderItem = (note: Note) => <p>{note.text}</p>) {
  return <PagedListItems items={items} keyOf={(note) => note.id} renderItem={renderItem} rowClassName="row" pageSize={3} />;
}

/**
 * renderItem draws a bare paragraph, so its parent is the row's own div, the element that carries
 * the animation and its end handler. A deeper drawing would make this return the wrong element.
 */
const row = (text: string) => screen.getByText(text).parentElement!;
const entering = (text: string) => row(text).style.animation !== '';

/** Ends a row's entrance the way the browser does: the slide is the last of its effects. */
function endEntrance(text: string, animationName = 'appear-slide-from-left'): void {
  // React hears the prefixed name where the page's styles know only prefixed animations (jsdom).
  for (const name of ['animationend', 'webkitAnimationEnd']) {
    const event = createEvent(name, row(text), { bubbles: true });
    // The row compares animationName with the last effect of its entrance, so the name is set on
    // the event by hand.
    Object.defineProperty(event, 'animationName', { value: animationName });
    fireEvent(row(text), event);
  }
}

describe('PagedListItems', () => {
  it('plays the entrance on the rows of the page that just arrived only, each page starting its stagger again', () => {
    const first = notes(1, 3);
    const { rerender } = render(list(first));
    expect(first.map((note) => entering(note.text))).toEqual([true, true, true]);
    // Without this the first three rows would still be entering after the next render, as a kept
    // row holds its entering state until its last effect ends.
    for (const note of first) endEntrance(note.text);

    rerender(list([...first, ...notes(4, 6)]));
    expect(notes(1, 6).map((note) => entering(note.text))).toEqual([false, false, false, true, true, true]);
    // The first row of the new page enters without delay, like the first row of the list.
    expect(row('note 4').style.animation).toContain(' 0ms');
    // The leading space matters: the second row's delay of 100ms also ends in "0ms both", but not
    // in " 0ms both".
    expect(row('note 5').style.animation).not.toContain(' 0ms both');
  });

  it('lets only the first rows of a very long arrival enter, the rest appear at once', () => {
    render(list(notes(1, 5)));
    // Rows 4 and 5 have places 3 and 4 in the batch, not below the page size of 3, so they are
    // recorded without an arrival.
    expect(notes(1, 5).map((note) => entering(note.text))).toEqual([true, true, true, false, false]);
  });

  it('keeps a row and its drawing when a page is added, and draws only the new rows', () => {
    const renderItem = vi.fn((note: Note) => <p>{note.text}</p>);
    const first = notes(1, 3);
    const { rerender } = render(list(first, renderItem));
    const firstRow = row('note 1');
    // Forgets the calls of the first render, so that the list checked below holds the second
    // render's calls alone.
    renderItem.mockClear();

    rerender(list([...first, ...notes(4, 5)], renderItem));
    expect(row('note 1')).toBe(firstRow);
    expect(firstRow).toHaveClass('paged-list-row', 'row');
    // Rows 1 to 3 get the same item objects again, which the row's memo comparison takes as
    // unchanged even though keyOf is a new function.
    expect(renderItem.mock.calls.map(([note]) => note.id)).toEqual([4, 5]);
  });
});

describe('PagedListItems with rows reordered in place', () => {
  it('places each row by its new order when the holder moved a row within the same array', () => {
    const items = notes(1, 3);
    // Passes the same array object on every draw, so a change of order can be noticed through the
    // keys alone.
    const draw = () => <PagedListItems items={items} keyOf={(note) => note.id} renderItem={(note) => <p>{note.text}</p>} estimatedRowHeight={100} />;
    const { rerender } = render(draw());
    // The list writes each row's position to its slot. No row has been measured, so the tops are
    // multiples of the estimated 100 px.
    const top = (text: string) => screen.getByText(text).closest<HTMLElement>('.paged-list-slot')!.style.top;
    expect(['note 1', 'note 2', 'note 3'].map(top)).toEqual(['0px', '100px', '200px']);

    // The last row moves to the top, the array itself kept.
    items.unshift(items.pop()!);
    rerender(draw());
    // The order 3, 1, 2 differs from the remembered keys, which raises the order version and gives
    // the virtualizer a new key function. Without that, the places worked out for the old order
    // could be kept.
    expect(['note 3', 'note 1', 'note 2'].map(top)).toEqual(['0px', '100px', '200px']);
  });
});

describe('PagedListItems entrances', () => {
  const withEntrance = (items: readonly Note[], entrance: PagedListEntrance) => (
    <PagedListItems items={items} keyOf={(note) => note.id} renderItem={(note) => <p>{note.text}</p>} pageSize={3} entrance={entrance} />
  );

  // Each pair is for places 0 and 1. Slide delays the second row, by 91 ms for the fade and 100 ms
  // for the slide; fade ignores the place, so both rows get the same value; none sets no style.
  it.each([
    ['slide', ['appear-fade 300ms linear 0ms both, appear-slide-from-left 300ms ease-in-out 0ms both', 'appear-fade 300ms linear 91ms both, appear-slide-from-left 300ms ease-in-out 100ms both']],
    ['fade', ['appear-fade 250ms linear both', 'appear-fade 250ms linear both']],
    ['none', ['', '']],
  ] as const)('a %s entrance gives the first rows of a page %j', (entrance, expected) => {
    render(withEntrance(notes(1, 2), entrance));
    expect([row('note 1').style.animation, row('note 2').style.animation]).toEqual(expected);
  });

  it.each([
    ['slide', 'appear-fade', 'appear-slide-from-left'],
    ['fade', 'appear-slide-from-left', 'appear-fade'],
  ] as const)('a %s entrance lets go of its effect when its last one ends only', (entrance, notLast, last) => {
    const { rerender } = render(withEntrance(notes(1, 1), entrance));
    // An end event with another name must leave the style on, or the slide would be cut short when
    // its fade finishes.
    endEntrance('note 1', notLast);
    expect(entering('note 1')).toBe(true);
    endEntrance('note 1', last);
    expect(entering('note 1')).toBe(false);
    // A new page enters as before.
    rerender(withEntrance(notes(1, 2), entrance));
    expect([entering('note 1'), entering('note 2')]).toEqual([false, true]);
  });
});

describe('PagedListItems with list semantics', () => {
  it('draws plain boxes without the option: no list, no places', () => {
    render(list(notes(1, 3)));
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(document.querySelector('[aria-setsize], [aria-posinset], ul, li')).toBeNull();
  });

  it('draws a named list of items, each with its place among all the rows', () => {
    const semantics: PagedListSemantics = { label: 'Results', testId: 'results-list' };
    render(<PagedListItems items={notes(1, 3)} keyOf={(note) => note.id} renderItem={(note) => <p>{note.text}</p>} list={semantics} />);
    const shown = screen.getByRole('list', { name: 'Results' });
    expect(shown.tagName).toBe('UL');
    expect(shown).toBe(screen.getByTestId('results-list'));
    const items = screen.getAllByRole('listitem');
    // The items must be direct children of the list element, with no wrapper between them.
    expect(items.map((item) => item.parentElement)).toEqual([shown, shown, shown]);
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([
      ['note 1', '1', '3'],
      ['note 2', '2', '3'],
      ['note 3', '3', '3'],
    ]);
  });
});

describe('PagedListItems in a scrolled list', () => {
  const screenHeight = 800;
  const rowHeight = 100;

  /** A scroller of one screen's height whose scroll position the test sets, `above.value` px of other content above the rows. */
  function renderInScroller(count: number, above = { value: 0 }, semantics?: PagedListSemantics) {
    const scrollTop = { value: 0 };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? screenHeight : 0;
    });
    // The rows begin at the scroller's top and move up with its content.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The scroller itself reports a top of 0, so the offset the component works out is above -
      // scrollTop + scrollTop, which is `above` at every scroll position.
      return DOMRect.fromRect({ y: this.classList.contains('paged-list-rows') ? above.value - scrollTop.value : 0, width: 400 });
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? count * rowHeight : 0;
    });
    // The inline overflowY is how the component finds its scroller: it walks up the ancestors and
    // takes the first whose computed style is auto or scroll.
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PagedListItems
          items={notes(1, count)}
          keyOf={(note) => note.id}
          renderItem={(note) => <p>{note.text}</p>}
          estimatedRowHeight={rowHeight}
          pageSize={15}
          list={semantics}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop.value, configurable: true });
    // The position is set before the event, as the listeners read it while handling the event. The
    // redraw is not flushed inside the scroll event, so act is needed to have the new rows drawn
    // on return.
    const scrollTo = (top: number) => {
      scrollTop.value = top;
      act(() => {
        fireEvent.scroll(scroller);
      });
    };
    // Row numbers in document order; slice(5) cuts off "note ".
    const drawn = () => screen.queryAllByText(/^note \d+$/).map((element) => Number(element.textContent!.slice(5)));
    return { scrollTo, drawn };
  }

  // The spies sit on HTMLElement.prototype and would otherwise give the made-up sizes to elements
  // of later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws only the rows near sight of a long list, and the others as it scrolls to them', () => {
    const { scrollTo, drawn } = renderInScroller(1000);
    const sight = screenHeight / rowHeight;
    // 800 / 100 puts 8 rows in sight, and 6 beyond the lower edge make rows 1 to 14; there is
    // nothing above the first row to add.
    expect(drawn()).toEqual(notes(1, sight + rowsDrawnBeyondSight).map((note) => note.id));

    // Rows 500 to 507 in sight.
    scrollTo(499 * rowHeight);
    // With 6 more on each side of rows 500 to 507, rows 494 to 513 are drawn.
    expect(drawn()).toEqual(notes(500 - rowsDrawnBeyondSight, 500 + sight - 1 + rowsDrawnBeyondSight).map((note) => note.id));
    expect(drawn()).not.toContain(1);
  });

  it('tells each drawn item of a long list its place among all the rows', () => {
    // An empty object is enough to ask for list semantics; the label and test id are optional.
    const { scrollTo, drawn } = renderInScroller(1000, { value: 0 }, {});
    scrollTo(499 * rowHeight);
    const places = screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')));
    expect(places).toEqual(drawn());
    expect(places[0]).toBe(500 - rowsDrawnBeyondSight);
    // The size told is that of all loaded rows, not of the few that are drawn.
    expect(new Set(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['1000']));
  });

  it('follows the room above the rows when the scroller changes size', () => {
    const resized: ((entries: ResizeObserverEntry[]) => void)[] = [];
    // Collects every observer's callback so the test can report a resize itself. It must be
    // stubbed before rendering, as the component creates its observer in an effect.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          resized.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The component ignores a resize while the scroller has no boxes, its sign of a hidden page,
    // so one box is reported here.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([DOMRect.fromRect({ height: 1 })] as unknown as DOMRectList);
    const above = { value: 0 };
    const { scrollTo, drawn } = renderInScroller(1000, above);
    // The screen grows taller, and with it the room above the rows: 10 rows of it.
    above.value = 10 * rowHeight;
    act(() => {
      for (const callback of resized) callback([]);
    });
    scrollTo(500 * rowHeight);
    // Rows 491 to 498 are in sight.
    expect(drawn()[0]).toBe(491 - rowsDrawnBeyondSight);
  });

  it('keeps a list of a few pages drawn whole wherever it is scrolled', () => {
    const { scrollTo, drawn } = renderInScroller(rowsAlwaysDrawn);
    expect(drawn()).toHaveLength(rowsAlwaysDrawn);
    // The very end, 2200 px down, where rows 23 to 30 are in sight. A windowed list would have
    // dropped rows 1 to 16 here.
    scrollTo(rowsAlwaysDrawn * rowHeight - screenHeight);
    expect(drawn()).toHaveLength(rowsAlwaysDrawn);
  });

  it('lets a row of the newest page that is first drawn well after the page came appear in place', () => {
    const { scrollTo, drawn } = renderInScroller(1000);
    // The first page is fifteen rows; the fifteenth is beyond what is drawn.
    expect(drawn()).not.toContain(15);
    // Shows that the page did arrive with an entrance, so the result for note 15 below is not due
    // to entrances being off.
    expect(entering('note 1')).toBe(true);
    const arrivedAt = performance.now();
    // Holds the clock 2000 ms on, past the 500 ms in which a row may still enter. Note 15 has
    // place 14 of a page of 15, so its age alone rules the entrance out.
    vi.spyOn(performance, 'now').mockReturnValue(arrivedAt + 2000);
    // Rows 6 to 13 are in sight, and 6 more below reach row 19, so note 15 is now drawn for the
    // first time.
    scrollTo(5 * rowHeight);
    expect(entering('note 15')).toBe(false);
  });

  it('plays the entrance of a row once: scrolled away before it ended and back, the row appears in place', () => {
    const { scrollTo } = renderInScroller(1000);
    expect(entering('note 1')).toBe(true);
    // Taking the row out runs its cleanup, which clears its arrival record although no end event
    // was fired.
    scrollTo(500 * rowHeight);
    expect(screen.queryByText('note 1')).toBeNull();
    // The clock is not moved on here; the cleared record is enough to keep the row from entering
    // again.
    scrollTo(0);
    expect(entering('note 1')).toBe(false);
  });
});
