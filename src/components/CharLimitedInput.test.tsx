/*
 * Checks when `CharLimitedInput` cuts its text: not during a composition, at once when it ends,
 * and on each plain change after that.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CharLimitedInput } from './CharLimitedInput';

/**
 * Feeds the reported value back into the controlled input, so `input.value` shows what `onChange`
 * was given.
 */
function Field() {
  const [value, setValue] = useState('');
  return <CharLimitedInput placeholder="标题" maxChars={3} value={value} onChange={setValue} />;
}

describe('a field limited in characters', () => {
  it('leaves an input method composing alone and cuts at its end', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText('标题') as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '招司机zhao' } });
    // Seven characters stand despite the limit of three.
    expect(input.value).toBe('招司机zhao');
    fireEvent.compositionEnd(input, { target: { value: '招司机找' } });
    expect(input.value).toBe('招司机');
    // Each emoji takes two UTF-16 units, so a limit counted in units would split the second one.
    fireEvent.change(input, { target: { value: '😀😀😀😀' } });
    expect(input.value).toBe('😀😀😀');
  });
});
