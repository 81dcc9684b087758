import type { ChangeEvent } from 'react';
import { toAsciiDigits } from '../format/digits';

/**
 * The typed text, with Bengali digits folded when asked. The input is corrected in place, caret
 * kept, so a digit typed in the middle does not send the caret to the end.
 */
export function typedText(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>, asciiDigits: boolean): string {
  const input = event.target;
  if (!asciiDigits) return input.value;
  const text = toAsciiDigits(input.value);
  if (text !== input.value) {
    const { selectionStart, selectionEnd } = input;
    input.value = text;
    // Each digit is one code unit in both scripts, so the caret's offsets stay valid.
    if (selectionStart !== null && selectionEnd !== null) input.setSelectionRange(selectionStart, selectionEnd);
  }
  return text;
}
