import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyScreen', () => {
  it('suspends until its module arrives, then keeps the opening it began', async () => {
    const module = deferred<{ default: typeof Counter }>();
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads++;
      return module.promise;
    });
    render(inSuspense(<Screen label="屏幕" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => module.resolve({ default: Counter }));
    const button = await screen.findByRole('button', { name: '屏幕 0' });
    await act(async () => button.click());
    expect(screen.getByRole('button', { name: '屏幕 1' })).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('draws a preloaded screen at once, without a fallback', async () => {
    const module = deferred<{ default: typeof Counter }>();
    const Screen = lazyScreen(() => module.promise);
    Screen.preload();
    await act(async () => module.resolve({ default: Counter }));
    render(inSuspense(<Screen label="已载入" />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: '已载入 0' })).toBeInTheDocument();
  });

  it('after a failed preload the opening loads again', async () => {
    const attempts = [deferred<{ default: typeof Counter }>(), deferred<{ default: typeof Counter }>()];
    let n = 0;
    const Screen = lazyScreen(() => attempts[n++].promise);
    Screen.preload();
    await act(async () => attempts[0].reject(new Error('offline')));
    render(inSuspense(<Screen label="重试" />));
    await act(async () => attempts[1].resolve({ default: Counter }));
    expect(await screen.findByRole('button', { name: '重试 0' })).toBeInTheDocument();
    expect(n).toBe(2);
  });
});
