/*
 * Checks the photo viewer's zoom range, first as a pure calculation and then through wheel events
 * on the open dialog, and finally which taps close it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { showPhotoView, zoomLimits } from './PhotoViewDialog';

let nav: ReturnType<typeof renderNavigator>;
beforeEach(() => {
  nav = renderNavigator();
});
afterEach(() => nav.cleanup());

// A 400×200 photo fits the 300×300 box at 300×150 and needs a factor of 2 to cover it, so the
// limit is twice that, 4. A photo without a size gets 2, like one that fills the box.
it.each([
  // A wide photo fitted into a square box covers it at twice its fitted size.
  [{ width: 400, height: 200 }, { width: 300, height: 300 }, 4],
  [{ width: 100, height: 300 }, { width: 300, height: 300 }, 6],
  [{ width: 300, height: 300 }, { width: 300, height: 300 }, 2],
  [{ width: 0, height: 0 }, { width: 300, height: 300 }, 2],
])('a %o photo in a %o box zooms from 0.6 to %d', (photo, box, max) => {
  expect(zoomLimits(photo, box)).toEqual({ min: 0.6, max });
});

it('the wheel zooms within the limits; a tap outside leaves it open, its close icon closes it', async () => {
  act(() => void showPhotoView('http://h/p.png'));
  const photo = (await screen.findByTestId('photo-view')).querySelector('img') as HTMLImageElement;
  // The test DOM neither decodes images nor lays them out, so the photo and box sizes are set by
  // hand before the load event.
  Object.defineProperty(photo, 'naturalWidth', { value: 400 });
  Object.defineProperty(photo, 'naturalHeight', { value: 200 });
  const zoom = screen.getByTestId('photo-zoom');
  zoom.getBoundingClientRect = () => ({ width: 300, height: 300 }) as DOMRect;
  fireEvent.load(photo);
  const scale = () => Number(/scale\(([\d.]+)\)/.exec(photo.style.transform)?.[1]);
  // More wheel steps than the range needs, so the scale must stop at its limit.
  for (let i = 0; i < 20; i++) fireEvent.wheel(zoom, { deltaY: 300 });
  expect(scale()).toBeCloseTo(0.6);
  for (let i = 0; i < 40; i++) fireEvent.wheel(zoom, { deltaY: -300 });
  expect(scale()).toBeCloseTo(4);

  fireEvent.click(screen.getByTestId('popup-mask'));
  expect(screen.getByTestId('photo-view')).toBeInTheDocument();
  act(() => screen.getByRole('button', { name: '关闭' }).click());
  expect(screen.queryByTestId('photo-view')).toBeNull();
});
