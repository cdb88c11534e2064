/*
 * Checks which picture `NetworkCus` shows for a missing, refused, failing or changed address, and
 * how it sizes it. No real loading is needed: the tests read the `src` and style of the rendered
 * image and fire the error event themselves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkCus, networkImages } from './NetworkCus';

afterEach(cleanup);

/**
 * Looks the image up afresh on each call, since another render may have put a different element
 * there.
 */
const img = () => screen.getByTestId('network-cus').querySelector('img') as HTMLImageElement;

describe('NetworkCus', () => {
  // An empty address and two schemes other than http(s) all end at the placeholder, which still
  // takes the width asked for.
  it.each(['', 'javascript:alert(1)', 'file:///sdcard/a.png'])(
    'shows the no-image picture for the address %j',
    (url) => {
      render(<NetworkCus url={url} width={80} height={60} />);
      expect(img().getAttribute('src')).toBe(networkImages.sealNoImage);
      expect(img().style.width).toBe('80px');
    },
  );

  it('keeps the failure picture across a rebuild with the same address, and loads a new one', () => {
    const { rerender } = render(<NetworkCus url="http://x/a.png" width={50} height={50} />);
    expect(img().getAttribute('src')).toBe('http://x/a.png');
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(networkImages.shoppingDefault);
    expect(img().style.height).toBe('50px');
    // Same address, so the recorded failure stays and the broken picture is not requested again.
    rerender(<NetworkCus url="http://x/a.png" width={50} height={50} />);
    expect(img().getAttribute('src')).toBe(networkImages.shoppingDefault);
    rerender(<NetworkCus url="http://x/b.png" width={50} height={50} />);
    expect(img().getAttribute('src')).toBe('http://x/b.png');
    // Back to the address that failed: it is asked again, as it is on a new mount.
    rerender(<NetworkCus url="http://x/a.png" width={50} height={50} />);
    expect(img().getAttribute('src')).toBe('http://x/a.png');
    // Unmounting drops the component's state, so the next render starts with no failure recorded.
    cleanup();
    render(<NetworkCus url="http://x/a.png" width={50} height={50} />);
    expect(img().getAttribute('src')).toBe('http://x/a.png');
  });

  it('takes the full width and its own height for width 0 and height 0', () => {
    // Zero means "not set": it becomes null inside, and the style then falls back to `100%` and
    // `auto`.
    render(<NetworkCus url="http://x/a.png" width={0} height={0} />);
    expect(img().style.width).toBe('100%');
    expect(img().style.height).toBe('auto');
  });
});
