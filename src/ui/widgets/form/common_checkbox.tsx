import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { reachStyle, tapBox } from '../a11y/tap_target';
import { CommonText } from '../common/common_text';
import { AppIcon } from '../icons/app_icon';
import { Spacer } from '../common/spacer';

export interface CommonCheckboxProps {
  label?: string;
  initialValue?: boolean;
  onChanged: (value: boolean) => void;
  labelOpacity?: number;
  /** Replaces the label. */
  richText?: ReactNode;
  /** Design units, scaled by the width. */
  size?: number;
  /**
   * The name for screen readers of a box drawn without a label of its own (its text, with links in
   * it, stands beside it); the label when absent.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A check box with its label; a tap on the box or the row flips it. */
export function CommonCheckbox({
  label,
  initialValue = false,
  onChanged,
  labelOpacity = 1,
  richText,
  size = 20,
  accessibilityLabel,
  testID = 'checkbox',
}: CommonCheckboxProps) {
  const [value, setValue] = useState(initialValue);
  const box = w(size);
  const flip = () => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  const boxOnly = label === undefined && richText === undefined;
  return (
    <Pressable
      onPress={flip}
      // The hit box reaches 44 high (and wide for a lone box) around what is drawn.
      style={boxOnly ? tapBox(box) : [styles.row, reachStyle(Math.max(box, LINE))]}
      aria-label={accessibilityLabel}
      role="checkbox"
      aria-checked={value}
      testID={testID}
    >
      <View
        style={[styles.box, { width: box, height: box }, value ? styles.checked : styles.unchecked]}
        testID={`${testID}-box`}
      >
        {value ? <AppIcon name="ic_tick" size={box * 0.8} color={AppColors.white} /> : null}
      </View>
      {boxOnly ? null : (
        <>
          <Spacer size={10} horizontal />
          <View style={styles.fill}>
            {richText ?? <CommonText data={label ?? ''} opacity={labelOpacity} />}
          </View>
        </>
      )}
    </Pressable>
  );
}

// One line of the label's text.
const LINE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.mainBlue },
  unchecked: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.54)' },
  fill: { flex: 1 },
});
