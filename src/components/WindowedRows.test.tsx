import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollerContext, WindowedRows, windowRange } from './WindowedRows';

describe('windowRange', () => {
  it.each([
    // count, row height, list top below the view's top, view height → drawn rows
    { count: 1000, top: 0, height: 850, want: { start: 0, end: 18 } },
    { count: 1000, top: 500, height: 850, want: { start: 0, end: 12 } },
    { count: 1000, top: -8500, height: 850, want: { start: 90, end: 120 } },
    { count: 1000, top: -84150, height: 850, want: { start: 984, end: 1000 } },
    { count: 7, top: 0, height: 850, want: { start: 0, end: 7 } },
    { count: 0, top: 0, height: 850, want: { start: 0, end: 0 } },
    // A list scrolled far past its end (it shrank): nothing to draw, and no inverted range.
    { count: 20, top: -50_000, height: 850, want: { start: 20, end: 20 } },
    // The list starts below the view: only the overscan at its top.
    { count: 1000, top: 2000, height: 850, want: { start: 0, end: 6 } },
  ])('$count rows at $top in $height px', ({ count, top, height, want }) => {
    expect(windowRange(count, 85, top, height)).toEqual(want);
  });
});

function List({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => `news ${i}`);
  return (
    <div ref={ref} data-testid="scroller">
      <ScrollerContext.Provider value={ref}>
        <WindowedRows
          items={items}
          rowHeight={85}
          testId="rows"
          renderRow={(item) => (
            <div key={item} data-testid="row">
              {item}
            </div>
          )}
        />
      </ScrollerContext.Provider>
    </div>
  );
}

// jsdom lays nothing out: the scroller is 850 px tall and the rows' top moves with `scrolled`.
let scrolled = 0;
function layOut() {
  const scroller = screen.getByTestId('scroller');
  const rows = screen.getByTestId('rows');
  Object.defineProperty(scroller, 'clientHeight', { value: 850, configurable: true });
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 0, height: 850 });
  rows.getBoundingClientRect = () => DOMRect.fromRect({ y: -scrolled, height: 85_000 });
  return scroller;
}

describe('WindowedRows', () => {
  it('draws the rows near the view, keeps the full height, and follows the scrolling', () => {
    scrolled = 0;
    render(<List count={1000} />);
    const scroller = layOut();
    fireEvent.scroll(scroller);
    const rows = screen.getByTestId('rows');
    expect(rows).toHaveAttribute('data-count', '1000');
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('news 0');
    expect(screen.getAllByTestId('row').length).toBeLessThan(30);

    act(() => {
      scrolled = 85 * 500;
      fireEvent.scroll(scroller);
    });
    const drawn = screen.getAllByTestId('row');
    expect(drawn.map((r) => r.textContent)).toContain('news 500');
    expect(drawn.map((r) => r.textContent)).not.toContain('news 0');
    const first = Number(drawn[0]?.textContent?.split(' ')[1]);
    // The space above and below stands for exactly the rows not drawn.
    expect(rows.style.paddingTop).toBe(`${first * 85}px`);
    expect(rows.style.paddingBottom).toBe(`${(1000 - first - drawn.length) * 85}px`);
  });

  it('a list that shrinks while scrolled far down draws its rows again', () => {
    const { rerender } = render(<List count={1000} />);
    const scroller = layOut();
    act(() => {
      scrolled = 85 * 900;
      fireEvent.scroll(scroller);
    });
    // A refresh brings back page 1; the browser clamps the scroll position to the shorter list.
    scrolled = 0;
    rerender(<List count={20} />);
    layOut();
    fireEvent.scroll(scroller);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('news 0');
    expect(screen.getByTestId('rows').style.paddingTop).toBe('0px');
  });

  it('an empty list measures nothing (its page is not laid out early); the rows that come are drawn', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const { rerender } = render(<List count={0} />);
      expect(measure).not.toHaveBeenCalled();
      // The first page: its first rows are there without a scroll, and the rest stands as space.
      rerender(<List count={20} />);
      const drawn = screen.getAllByTestId('row');
      expect(drawn[0]).toHaveTextContent('news 0');
      expect(drawn.length).toBeGreaterThanOrEqual(10);
      expect(screen.getByTestId('rows').style.paddingBottom).toBe(`${(20 - drawn.length) * 85}px`);
    } finally {
      measure.mockRestore();
    }
  });
});
