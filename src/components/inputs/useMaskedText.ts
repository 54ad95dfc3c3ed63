import { useState } from 'react';

/**
 * The text of a masked field: starts from the masked initial value (shown only; the caller keeps
 * its own until the first change), and masks every change before handing it on.
 */
export function useMaskedText(
  initial: string,
  mask: (text: string) => string,
  onChangeText?: (text: string) => void,
): [string, (typed: string) => void] {
  const [text, setText] = useState(initial);
  const change = (typed: string) => {
    const masked = mask(typed);
    setText(masked);
    onChangeText?.(masked);
  };
  return [text, change];
}
