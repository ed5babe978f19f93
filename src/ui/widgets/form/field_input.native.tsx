import { useCallback, useSyncExternalStore } from 'react';
import { TextInput } from 'react-native';

import type { FieldInputProps } from './field_input_props';

/** The input of a field, showing its controller's text: the one part of the field each keystroke redraws. */
export function FieldInput({ input, controller, ...props }: FieldInputProps) {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  return <TextInput ref={input} value={text} {...props} />;
}
