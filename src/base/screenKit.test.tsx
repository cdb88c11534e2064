/*
 * Pins down the behaviour of two hooks and a form wrapper that screens are built from. The hooks
 * run through `renderHook`, with counters and mocks recording how often the callbacks they were
 * given really ran; the wrapper is judged by which element holds the focus after a click.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormBody } from '@/components/FormBody';
import { useSetUp } from './useSetUp';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('a call while the action runs does nothing; after it ends the next one runs', async () => {
    let runs = 0;
    // Holds the resolver of the run in progress, so the test decides when the action ends; each
    // run puts its own here.
    let open: () => void = () => {};
    const { result } = renderHook(() =>
      useSingleFlight(async () => {
        runs += 1;
        await new Promise<void>((r) => {
          open = r;
        });
      }),
    );
    // Kept without awaiting, since it cannot settle before `open` is called.
    const first = result.current();
    // The ignored call has to settle by itself while the first is still pending, or the test would
    // hang here.
    await result.current();
    expect(runs).toBe(1);
    open();
    await first;
    const third = result.current();
    // Checked without an await in between: the action starts within the call, which also means
    // `open` already belongs to this run.
    expect(runs).toBe(2);
    open();
    await third;
  });

  it('a failed action frees the button again', async () => {
    let runs = 0;
    const { result } = renderHook(() =>
      useSingleFlight(async () => {
        runs += 1;
        throw new Error('no');
      }),
    );
    await expect(result.current()).rejects.toThrow('no');
    // A hook still locked by the first failure would not run the action again, and the count would
    // stay at 1.
    await expect(result.current()).rejects.toThrow('no');
    expect(runs).toBe(2);
  });
});

describe('useSetUp', () => {
  it.each([{}, { beforePaint: true }])(
    'with %o runs once across re-renders and cleans up when the screen goes',
    (options) => {
      const cleanUp = vi.fn();
      const setUp = vi.fn((_n: number) => cleanUp);
      const { rerender, unmount } = renderHook(({ n }) => useSetUp(() => setUp(n), options), {
        initialProps: { n: 1 },
      });
      rerender({ n: 2 });
      // One call, with the value of the first render; the render with 2 did not run the set-up
      // again.
      expect(setUp.mock.calls).toEqual([[1]]);
      unmount();
      expect(cleanUp).toHaveBeenCalledTimes(1);
    },
  );
});

describe('FormBody', () => {
  it('a tap outside the fields takes the focus from them; a tap in a field keeps it', () => {
    render(
      <FormBody testId="body">
        <input aria-label="name" />
        <span>label</span>
      </FormBody>,
    );
    const field = screen.getByLabelText('name');
    // `fireEvent.click` only dispatches the event and does not move focus as a real click does, so
    // the field is focused by hand.
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('label'));
    // The focus lands on the wrapper itself, not merely on the document's body.
    expect(document.activeElement).toBe(screen.getByTestId('body'));
  });
});
