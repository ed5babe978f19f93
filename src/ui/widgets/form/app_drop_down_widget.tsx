import { useId, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { NOT_FOCUSABLE } from '../a11y/tap_target';
import { CommonText, lineBreaks, Variant } from '../common/common_text';
import { useAppTypography } from '../common/use_app_typography';
import { AppIcon } from '../icons/app_icon';
import { useFormField, type FieldValidator } from './app_form';
import { FieldTitle } from './field_parts';

export interface AppDropDownWidgetProps<T> {
  title?: string;
  /** The field's name for screen readers when it shows no title; the title, else the hint, when absent. */
  accessibilityLabel?: string;
  hint: string;
  isRequire?: boolean;
  /** Shown under the field when not empty; the border turns red. */
  errorText: string;
  initialValue?: T | null;
  values: readonly T[];
  onChanged?: (value: T) => void;
  onSaved?: (value: T | null) => void;
  validator?: FieldValidator<T | null>;
  disabled?: boolean;
  arrow?: ReactNode;
  /** The text of a value; its plain text form when absent or when it gives none. */
  labelOf?: (value: T) => string | null | undefined;
  testID?: string;
}

// The material design red of the drop-down's message (not the app's own red).
const MESSAGE_RED = '#F44336';
const MENU_MAX_HEIGHT = 300;

/** The drop-down of the forms: a bordered box that opens a white list of values. */
export function AppDropDownWidget<T>({
  title,
  accessibilityLabel,
  hint,
  isRequire = false,
  errorText,
  initialValue = null,
  values,
  onChanged,
  onSaved,
  validator,
  disabled = false,
  arrow,
  labelOf,
  testID = 'drop-down',
}: AppDropDownWidgetProps<T>) {
  const typography = useAppTypography();
  const window = useWindowDimensions();
  const [selected, setSelected] = useState<T | null>(initialValue);
  const [menu, setMenu] = useState<{ x: number; y: number; width: number } | null>(null);
  const anchor = useRef<View>(null);
  const firstItem = useRef<View>(null);
  const menuId = useId();
  const field = useFormField({ value: () => selected, validator, onSaved });

  const label = (value: T) => lineBreaks(labelOf?.(value) ?? String(value));
  const message = errorText !== '' ? errorText : field.error;
  const height = w(46);

  const open = () => {
    if (disabled) return;
    // The list first opens at the top of the window and moves under the field once it is measured.
    setMenu({ x: 16, y: 0, width: window.width - 32 });
    anchor.current?.measureInWindow?.((x, y, width, fieldHeight) => {
      if (width > 0) setMenu({ x, y: y + fieldHeight, width });
    });
  };

  const choose = (value: T) => {
    setMenu(null);
    setSelected(value);
    onChanged?.(value);
  };

  const menuTop = menu ? Math.min(menu.y, Math.max(0, window.height - MENU_MAX_HEIGHT - 16)) : 0;

  return (
    <View testID={testID}>
      {title !== undefined ? (
        <FieldTitle title={title} style={typography.textFont14W400Op80} isRequire={isRequire} />
      ) : null}
      <Pressable
        ref={anchor}
        onPress={disabled ? undefined : open}
        disabled={disabled}
        role="combobox"
        aria-label={accessibilityLabel ?? title ?? hint}
        accessibilityValue={{ text: selected === null ? hint : label(selected) }}
        aria-disabled={disabled}
        aria-expanded={menu !== null}
        // An open combobox names the list it controls.
        aria-controls={menu !== null ? menuId : undefined}
        aria-haspopup="menu"
        style={[
          styles.box,
          {
            // At least the drawn height; a value or hint too long for the width at a large text
            // size wraps and the box grows rather than cutting it.
            minHeight: height,
            borderRadius: r(6),
            borderColor: message ? AppColors.red : AppColors.colorBorder,
            backgroundColor: disabled ? AppColors.disabledFill : undefined,
          },
        ]}
        testID={`${testID}-box`}
      >
        <Text style={[typography.textFont14W500, selected === null ? styles.hint : null, styles.value]}>
          {selected === null ? hint : label(selected)}
        </Text>
        {arrow ?? <AppIcon name="ic_arrow_down" size={20} color="rgba(0, 0, 0, 0.45)" />}
      </Pressable>
      {message ? (
        <CommonText data={message} variant={Variant.small} textAlign="left" color={MESSAGE_RED} />
      ) : null}
      <Modal
        visible={menu !== null}
        transparent
        animationType="none"
        onRequestClose={() => setMenu(null)}
        // Closed by a choice, Escape or a tap beside it: the box that opened it has the focus again.
        onDismiss={() => focusView(anchor.current)}
        aria-label={accessibilityLabel ?? title ?? hint}
      >
        {/* The window puts the focus on its first focusable element, which is this barrier: it hands
            the focus on to the first value. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
          onFocus={() => focusView(firstItem.current)}
          {...NOT_FOCUSABLE}
          testID={`${testID}-dismiss`}
        />
        {menu ? (
          <View
            style={[styles.menu, { top: menuTop, left: menu.x, width: menu.width, borderRadius: r(6) }]}
            testID={`${testID}-menu`}
            nativeID={menuId}
            role="menu"
            aria-label={accessibilityLabel ?? title ?? hint}
          >
            <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }} keyboardShouldPersistTaps="handled">
              {values.map((value, index) => (
                <Pressable
                  key={index}
                  ref={index === 0 ? firstItem : undefined}
                  onPress={() => choose(value)}
                  role="menuitem"
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  testID={`${testID}-item-${index}`}
                >
                  <Text style={typography.textFont14W500}>{label(value)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  value: { flex: 1 },
  hint: { color: AppColors.colorBorder },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});
