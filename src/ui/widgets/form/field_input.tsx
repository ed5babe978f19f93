import { useCallback, useEffect, useState, type RefObject } from 'react';
import { TextInput } from 'react-native';

import type { FieldInputProps } from './field_input_props';

/** Puts `text` into the input element when it shows something else. */
function show(input: RefObject<TextInput | null>, text: string): void {
  const element = input.current as unknown as HTMLInputElement | null;
  if (element && element.value !== text) element.value = text;
}

/**
 * The input of a field on the web. The browser keeps what is typed, so a keystroke redraws nothing of
 * the field; the element is written only where it differs from the controller's text: a character the
 * filters refused (as a controlled input would put the text back) or a text the screen set.
 */
export function FieldInput({ input, controller, onChangeText, ...props }: FieldInputProps) {
  const [initial] = useState(() => controller.text);
  useEffect(() => {
    show(input, controller.text);
    return controller.subscribe(() => show(input, controller.text));
  }, [input, controller]);
  const onChange = useCallback(
    (raw: string) => {
      onChangeText(raw);
      show(input, controller.text);
    },
    [onChangeText, input, controller],
  );
  return <TextInput ref={input} defaultValue={initial} onChangeText={onChange} {...props} />;
}
