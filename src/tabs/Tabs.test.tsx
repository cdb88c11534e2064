import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredView } from '@/base/deferredView';
import { useSetUp } from '@/base/useSetUp';

const setUps: string[] = [];

function Page({ name }: { name: string }) {
  useSetUp(() => void setUps.push(name));
  return (
    <div>
      <DeferredView>
        <span data-testid={`${name}-view`}>{name}</span>
      </DeferredView>
    </div>
  );
}

vi.mock('./tabPages', () => ({
  tabPages: {
    first: () => <Page name="home" />,
    second: () => <Page name="mine" />,
  },
}));
vi.mock('@/utils/WechatRegistration', () => ({ registerWithWechat: () => {} }));
vi.mock('@/utils/PushUtil', () => ({
  PushUtil: { getInstance: () => ({ initPush: () => Promise.resolve() }) },
}));

const { Tabs } = await import('./Tabs');

const shown = () => ['home', 'mine'].filter((n) => screen.queryByTestId(`${n}-view`) !== null);

beforeEach(() => {
  setUps.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('tab scaffold start', () => {
  it('runs both pages’ set-ups before drawing any view, then the first tab, the other once it is chosen', () => {
    render(<Tabs isSealer={false} route={null} params={null} />);
    expect(setUps).toEqual(['home', 'mine']);
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(shown()).toEqual(['home']);
    // Five more seconds show that no later timer draws the second tab; only a tap does.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toEqual(['home']);
    fireEvent.click(screen.getByText('我的'));
    fireEvent.click(screen.getByText('首页'));
    expect(shown()).toEqual(['home', 'mine']);
    expect(setUps).toEqual(['home', 'mine']);
  });

  it('draws the other tab at once when it is chosen before the first is drawn', () => {
    render(<Tabs isSealer={false} route={null} params={null} />);
    fireEvent.click(screen.getByText('我的'));
    expect(shown()).toEqual(['mine']);
    // The tap left the start timer pending. It adds the first tab to those drawn, [false, true]
    // becoming [true, true], and hides nothing.
    act(() => vi.advanceTimersByTime(0));
    expect(shown()).toEqual(['home', 'mine']);
  });
});
