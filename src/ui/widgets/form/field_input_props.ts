import type { ComponentProps, RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { TextEditingController } from './text_editing_controller';

export type FieldInputProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'defaultValue' | 'ref'> & {
  input: RefObject<TextInput | null>;
  controller: TextEditingController;
  /** Called with what the browser or keyboard holds after each change; sets the controller's text. */
  onChangeText: (raw: string) => void;
};
