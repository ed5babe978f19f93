/*
 * Lays options out in rows of two and keeps the chosen position in its own state, so the parent
 * hears of taps through `onChanged` but cannot move the selection. The first option starts out
 * chosen without a call, so a caller must begin from that same assumption.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { tapBox } from '../a11y/tap_target';
import { CommonText } from '../common/common_text';

export interface RadioOption {
  readonly label?: string;
  /**
   * Lets an option carry extra data, which `onChanged` hands back with the caller's own type.
   */
  readonly [key: string]: unknown;
}

export interface CommonRadioGroupProps<O extends RadioOption> {
  options: readonly O[];
  /** The chosen option; null for an option without a label. */
  onChanged?: (option: O | null) => void;
  testID?: string;
}

const SELECTED = AppColors.secondBlue;
const RADIO = 26;

/** Radio buttons two per line; the first starts selected and only the buttons take taps. */
export function CommonRadioGroup<O extends RadioOption>({
  options,
  onChanged,
  testID = 'radio',
}: CommonRadioGroupProps<O>) {
  // A position, not an option: if `options` changes while mounted, the same index stays selected
  // and nothing is reported.
  const [selected, setSelected] = useState(0);
  const rows: O[][] = [];
  // Five options give rows of 2, 2 and 1; the half-width cells keep the last one on the left.
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return (
    <View testID={testID} role="radiogroup">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.line, rowIndex > 0 && styles.lineGap]}>
          {row.map((option, k) => {
            // Back to the position in `options`: row 1, second cell gives 1 * 2 + 1 = 3.
            const index = rowIndex * 2 + k;
            const on = index === selected;
            return (
              <View key={index} style={styles.half}>
                <Pressable
                  onPress={() => {
                    setSelected(index);
                    // Runs on every tap, even on the button already selected. Only an undefined
                    // label gives null; an empty one still passes the option.
                    onChanged?.(option.label === undefined ? null : option);
                  }}
                  role="radio"
                  aria-checked={on}
                  aria-label={option.label ?? ''}
                  style={styles.radio}
                  testID={`${testID}-${index}`}
                >
                  <View style={[styles.ring, { borderColor: on ? SELECTED : 'rgba(0, 0, 0, 0.54)' }]}>
                    {on ? <View style={styles.dot} /> : null}
                  </View>
                </Pressable>
                <View style={styles.gap} />
                <View style={styles.fill}>
                  <CommonText data={option.label ?? ''} />
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  lineGap: { marginTop: 10 },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  radio: tapBox(RADIO),
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: SELECTED },
  gap: { width: 5 },
  fill: { flex: 1 },
});
