/*
 * Drives lazyScreen with promises the tests settle by hand, so each stage of a load can be looked
 * at in turn. Counter stands for the loaded screen, its count showing whether an opening kept its
 * state, and Boundary turns a thrown load error into text.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Module = { default: typeof Counter };

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <p>失败 {this.state.error}</p> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows an empty page until its module arrives, loads it once, then keeps the opening', async () => {
    const module = deferred<Module>();
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads++;
      return module.promise;
    });
    const { container } = render(
      <>
        <Screen label="甲" />
        <Screen label="乙" />
      </>,
    );
    expect(container.querySelectorAll('.kt-page-loading')).toHaveLength(2);
    // The async act also flushes the promise callbacks and the state they set, so the queries
    // below need no waiting.
    await act(async () => module.resolve({ default: Counter }));
    await act(async () => screen.getByRole('button', { name: '甲 0' }).click());
    expect(screen.getByRole('button', { name: '甲 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '乙 0' })).toBeInTheDocument();
    // Both openings mounted while the load was pending and shared its one promise.
    expect(loads).toBe(1);
  });

  it.each([
    ['preload', (s: { preload(): void }) => s.preload()],
    ['load', (s: { load(): Promise<unknown> }) => void s.load()],
  ])('draws a screen fetched ahead with %s at once', async (_name, ahead) => {
    const module = deferred<Module>();
    const Screen = lazyScreen(() => module.promise);
    ahead(Screen);
    // Settled before the render, so the first draw already has the screen; the synchronous query
    // would not find the button behind a fallback.
    await act(async () => module.resolve({ default: Counter }));
    render(<Screen label="已载入" />);
    expect(screen.getByRole('button', { name: '已载入 0' })).toBeInTheDocument();
  });

  it('throws a failed load to the error boundary; after a failed preload the opening tries again', async () => {
    const Broken = lazyScreen(() => Promise.reject(new Error('chunk')));
    render(
      <Boundary>
        <Broken />
      </Boundary>,
    );
    expect(await screen.findByText('失败 chunk')).toBeInTheDocument();

    const attempts = [deferred<Module>(), deferred<Module>()];
    let n = 0;
    const Screen = lazyScreen(() => attempts[n++].promise);
    Screen.preload();
    // The rejection has to land before the opening: it clears the pending load, and an opening
    // made earlier would join the failed attempt instead of starting attempts[1].
    await act(async () => attempts[0].reject(new Error('offline')));
    render(<Screen label="重试" />);
    await act(async () => attempts[1].resolve({ default: Counter }));
    expect(screen.getByRole('button', { name: '重试 0' })).toBeInTheDocument();
    // One call from the preload and one from the opening.
    expect(n).toBe(2);
  });
});
