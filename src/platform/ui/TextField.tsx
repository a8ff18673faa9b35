import {
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import type { TextEditingController } from '../textController';
import './textField.css';

export interface TextFieldProps {
  controller: TextEditingController;
  /** Accessible name of the field. */
  label: string;
  placeholder?: string;
  /** Most UTF-16 code units the field takes; further input is refused. */
  maxLength?: number;
  /** Shows "typed/maxLength" under the field. */
  counter?: boolean;
  /** A text area of `rows` visible lines in place of the one-line field. */
  multiline?: boolean;
  rows?: number;
  type?: 'text' | 'tel' | 'number' | 'password' | 'search' | 'email' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Style of the typed text. */
  style?: CSSProperties;
  placeholderColor?: string;
  className?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  onSubmit?: (text: string) => void;
}

/** Cuts a text to a number of UTF-16 code units without leaving half a surrogate pair. */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  let cut = text.slice(0, maxLength);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** A text field bound to a controller: it shows the controller's text and writes typing into it. */
export function TextField({
  controller,
  label,
  placeholder,
  maxLength,
  counter = false,
  multiline = false,
  rows = 3,
  type = 'text',
  inputMode,
  style,
  placeholderColor,
  className,
  autoFocus,
  disabled,
  onSubmit,
}: TextFieldProps): ReactNode {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  // The controller holds what the field shows: input it refuses (beyond the length limit) leaves its
  // text as it was, and the field shows that text again.
  const write = (field: HTMLInputElement | HTMLTextAreaElement, next: string): void => {
    controller.text = next;
    if (field.value !== controller.text) field.value = controller.text;
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    // While an input method composes, the text is left whole; the limit applies when it commits.
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    write(
      event.currentTarget,
      composing ? event.currentTarget.value : limitLength(event.currentTarget.value, maxLength),
    );
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    write(event.currentTarget, limitLength(event.currentTarget.value, maxLength));
  };
  const common = {
    'aria-label': label,
    className: `kt-textfield-input${className ? ` ${className}` : ''}`,
    value: text,
    placeholder,
    maxLength,
    autoFocus,
    disabled,
    onChange,
    onCompositionEnd,
    style: {
      ...style,
      ...(placeholderColor ? ({ '--kt-placeholder': placeholderColor } as CSSProperties) : {}),
    },
  };
  const field = multiline ? (
    <textarea {...common} rows={rows} />
  ) : (
    <input
      {...common}
      type={type}
      inputMode={inputMode}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onSubmit && !event.nativeEvent.isComposing) onSubmit(controller.text);
      }}
    />
  );
  if (!counter || maxLength === undefined) return field;
  return (
    <span className="kt-textfield">
      {field}
      <span className="kt-textfield-counter" aria-live="polite">
        {`${text.length}/${maxLength}`}
      </span>
    </span>
  );
}
