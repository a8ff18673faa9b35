/*
 * Checks the controlled text field from both ends: the controller on its own, then the rendered
 * field wired to it, then the pure cutting function. Typing is simulated with change events that
 * go through the field into the controller, and controller changes are read back from the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../textController';
import { TextField, limitLength } from './TextField';

afterEach(cleanup);

describe('TextEditingController', () => {
  it('notifies its listeners of each change, not after dispose', () => {
    const c = new TextEditingController(null);
    const listener = vi.fn();
    c.addListener(listener);
    expect(c.text).toBe('');
    c.text = 'abc';
    c.text = 'abc';
    c.clear();
    // Three writes give two calls: 'abc' counts once, its repeat changes nothing, and clear is the
    // second change.
    expect(listener).toHaveBeenCalledTimes(2);
    c.dispose();
    c.text = 'x';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('TextField', () => {
  it('shows the controller text, writes typing into it and keeps it over re-renders', () => {
    const c = new TextEditingController('树苗');
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <TextField controller={c} label="昵称" />
          <button type="button" onClick={() => setN(n + 1)}>
            again {n}
          </button>
        </>
      );
    }
    render(<Host />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
    expect(field.value).toBe('树苗');
    fireEvent.change(field, { target: { value: '新名字' } });
    expect(c.text).toBe('新名字');
    fireEvent.click(screen.getByText('again 0'));
    expect(field.value).toBe('新名字');
    // The clear comes from outside a React event, so act flushes the re-render before the value is
    // read.
    act(() => c.clear());
    expect(field.value).toBe('');
  });

  it('refuses text beyond maxLength and counts what was typed', () => {
    const c = new TextEditingController();
    render(<TextField controller={c} label="意见描述" multiline maxLength={5} counter />);
    const field = screen.getByRole('textbox', { name: '意见描述' });
    expect(field.tagName).toBe('TEXTAREA');
    // A change event sets the value directly, which the DOM maxLength attribute does not restrict,
    // so the cut to '12345' comes from limitLength.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(c.text).toBe('12345');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  // An emoji takes two UTF-16 units. 'abcd😀' has 6, so a cut at 5 would keep half a pair and that
  // half is dropped too; 'abc😀' is exactly 5 and stays whole.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 5, 'abcde'],
    ['abcd😀', 5, 'abcd'],
    ['abc😀', 5, 'abc😀'],
  ])('limitLength(%j, %i)', (text, max, out) => {
    expect(limitLength(text, max)).toBe(out);
  });
});
