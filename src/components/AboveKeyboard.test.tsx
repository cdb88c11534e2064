/*
 * Checks that the padding `AboveKeyboard` puts under its content follows the visual viewport. A
 * fake viewport replaces `window.visualViewport` before the render, because the component
 * subscribes to the object it finds when it mounts. The test then changes the fake's numbers and
 * dispatches the events by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AboveKeyboard } from './AboveKeyboard';

class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

// With no own property to put back, the fake is deleted; both ways need the fake to be defined as
// `configurable`.
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else Reflect.deleteProperty(window, 'visualViewport');
});

describe('a sheet above the keyboard', () => {
  it('is lifted by the part of the layout viewport the keyboard covers, and follows it', () => {
    const vv = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    render(
      <AboveKeyboard>
        <span>sheet</span>
      </AboveKeyboard>,
    );
    const box = screen.getByText('sheet').parentElement as HTMLElement;
    expect(box.style.paddingBottom).toBe('0px');

    act(() => {
      vv.height = 544;
      // The event carries no sizes and only prompts a new reading, so `height` is set before it:
      // 844 - 544 - 0 = 300.
      vv.dispatchEvent(new Event('resize'));
    });
    expect(box.style.paddingBottom).toBe('300px');

    // Scrolled while the keyboard is up: the covered part shrinks by the offset.
    act(() => {
      vv.offsetTop = 100;
      vv.dispatchEvent(new Event('scroll'));
    });
    // 844 - 544 - 100 = 200.
    expect(box.style.paddingBottom).toBe('200px');

    act(() => {
      vv.height = 844;
      vv.offsetTop = 0;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(box.style.paddingBottom).toBe('0px');
  });
});
