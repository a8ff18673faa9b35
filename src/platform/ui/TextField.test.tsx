/*
 * Checks a text controller alone, then a field bound to one, then the length limit as a plain
 * function. The field tests compare `c.text` with `field.value` after typing, re-renders, outside
 * changes and a composition commit, because the two must agree even when input is refused.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../textController';
import { TextField, limitLength } from './TextField';

// Unmounts the tree of each test, so a query by role and name finds the current field only.
afterEach(cleanup);

describe('TextEditingController', () => {
  it('notifies its listeners of each change, not after dispose', () => {
    const c = new TextEditingController(null);
    const listener = vi.fn();
    c.addListener(listener);
    expect(c.text).toBe('');
    c.text = 'abc';
    // Assigning the same text is no change and notifies nobody: of these three steps only the
    // first and the `clear` count.
    c.text = 'abc';
    c.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    c.dispose();
    c.text = 'x';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('TextField', () => {
  it('shows the controller text, writes typing into it and keeps it over re-renders', async () => {
    const user = userEvent.setup();
    const c = new TextEditingController('树苗');
    // Its counter forces a re-render that has nothing to do with the controller, which shows that
    // the text does not depend on the parent's state.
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
    await user.clear(field);
    await user.type(field, '新名字');
    expect(c.text).toBe('新名字');
    await user.click(screen.getByText('again 0'));
    expect(field.value).toBe('新名字');
    // The change comes from outside the field, so `act` is needed to flush the re-render that the
    // controller's notification causes.
    act(() => c.clear());
    expect(field.value).toBe('');
  });

  it('refuses text beyond maxLength and counts what was typed', async () => {
    const user = userEvent.setup();
    const c = new TextEditingController();
    render(<TextField controller={c} label="意见描述" multiline maxLength={5} counter />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '意见描述' });
    expect(field.tagName).toBe('TEXTAREA');
    await user.type(field, '1234567');
    expect(c.text).toBe('12345');
    expect(field.value).toBe('12345');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('typing at the limit leaves the field showing the text the controller holds', async () => {
    const user = userEvent.setup();
    const c = new TextEditingController('abcde');
    render(<TextField controller={c} label="昵称" maxLength={5} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
    await user.type(field, 'f');
    expect(c.text).toBe('abcde');
    expect(field.value).toBe('abcde');
  });

  it('applies the limit when an input method commits, and shows the text it kept', () => {
    const c = new TextEditingController('abcd');
    render(<TextField controller={c} label="昵称" maxLength={5} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
    // Set directly on the element, as a script can exceed the `maxLength` attribute. The text is 6
    // code units; cutting at 5 would split the emoji, so `abcd` is kept. That equals the
    // controller's text, so the field must be reset without a notification.
    field.value = 'abcd😀';
    fireEvent.compositionEnd(field);
    expect(c.text).toBe('abcd');
    expect(field.value).toBe('abcd');
  });

  // The emoji takes two code units: `abc😀` is exactly 5 and stays whole, while `abcd😀` is 6 and
  // loses the entire emoji, ending at 4.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 5, 'abcde'],
    ['abcd😀', 5, 'abcd'],
    ['abc😀', 5, 'abc😀'],
  ])('limitLength(%j, %i)', (text, max, out) => {
    expect(limitLength(text, max)).toBe(out);
  });
});
