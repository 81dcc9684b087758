import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

const TYPED_INPUTS = ['text', 'tel', 'number', 'email', 'search', 'password', 'url'];

/** The fields the keyboard types into, in the order the member meets them; MUI's hidden helpers left out. */
function typingFields(form: HTMLFormElement): (HTMLInputElement | HTMLTextAreaElement)[] {
  return Array.from(form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).filter((field) =>
    !field.disabled
    && field.getAttribute('aria-hidden') !== 'true'
    && field.tabIndex >= 0
    && (field instanceof HTMLTextAreaElement || TYPED_INPUTS.includes(field.type)));
}

/** The keyboard's action key reads "next" on every one-line field but the last, which reads "done". */
function labelActionKeys(form: HTMLFormElement): void {
  const fields = typingFields(form);
  fields.forEach((field, index) => {
    // A field of several lines keeps its Enter for a new line.
    if (field instanceof HTMLTextAreaElement) return;
    field.setAttribute('enterkeyhint', index < fields.length - 1 ? 'next' : 'done');
  });
}

/** The first field whose validator failed, as MUI marks it; a select's hidden native input is skipped. */
function firstInvalidField(form: HTMLFormElement): HTMLElement | undefined {
  return form.querySelector<HTMLElement>('[aria-invalid="true"]:not([aria-hidden="true"])') ?? undefined;
}

export interface KeyboardFormProps {
  /** The form's submit button only: Enter in a field never submits. */
  onSubmit: () => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A form that is sent only from its button. The keyboard's Enter (its Go, Next or Done key) moves
 * to the next field and, on the last, closes the keyboard, so a half-filled form is never posted.
 * An Enter inside a composition (a Bengali keyboard choosing a word) belongs to the keyboard and is
 * left alone. The sign-in screens are not such forms: each has one field, nothing to leave
 * half-filled, so there the keyboard's Go key presses the screen's button, as a member expects.
 * After a press that fails a validator, the first invalid field is brought into view and focused,
 * so a small phone shows what is missing instead of leaving focus on the button.
 */
export function KeyboardForm({ onSubmit, children, sx }: KeyboardFormProps) {
  const ref = useRef<HTMLFormElement>(null);

  useEffect(() => {
    const form = ref.current;
    if (!form) return undefined;
    labelActionKeys(form);
    // Fields come and go with the member's choices (a custom quantity, a custom site type).
    const observer = new MutationObserver(() => labelActionKeys(form));
    observer.observe(form, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    const form = ref.current;
    const target = event.target;
    if (!form || event.key !== 'Enter' || event.nativeEvent.isComposing || !(target instanceof HTMLInputElement)) return;
    const fields = typingFields(form);
    const index = fields.indexOf(target);
    if (index < 0) return;
    event.preventDefault();
    const next = fields[index + 1];
    if (next) next.focus();
    else target.blur();
  };

  return (
    <Box
      component="form"
      ref={ref}
      noValidate
      onKeyDown={onKeyDown}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
        // The validators' texts are drawn once this press has been handled.
        setTimeout(() => {
          const form = ref.current;
          const invalid = form ? firstInvalidField(form) : undefined;
          if (!invalid) return;
          invalid.scrollIntoView?.({ block: 'center' });
          invalid.focus({ preventScroll: true });
        }, 0);
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
