import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonText } from '../common/common_text';
import { AppIcon } from '../icons/app_icon';

export interface CommonCheckboxProps {
  label?: string;
  initialValue?: boolean;
  onChanged: (value: boolean) => void;
  labelOpacity?: number;
  /** Replaces the label. */
  richText?: ReactNode;
  /** Design units, scaled by the width. */
  size?: number;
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
  testID = 'checkbox',
}: CommonCheckboxProps) {
  const [value, setValue] = useState(initialValue);
  const box = w(size);
  const flip = () => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  return (
    <Pressable
      onPress={flip}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <View
        style={[styles.box, { width: box, height: box }, value ? styles.checked : styles.unchecked]}
        testID={`${testID}-box`}
      >
        {value ? <AppIcon name="ic_tick" size={box * 0.8} color={AppColors.white} /> : null}
      </View>
      <View style={{ width: w(10) }} />
      <View style={styles.fill}>{richText ?? <CommonText data={label ?? ''} opacity={labelOpacity} />}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.mainBlue },
  unchecked: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.54)' },
  fill: { flex: 1 },
});
