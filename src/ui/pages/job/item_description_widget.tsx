import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonText, FontStyle } from '../../widgets/common/common_text';
import { CommonDotContent } from '../../widgets/common/small_rows';

export interface ItemDescriptionWidgetProps {
  label: string;
  /** Hidden when absent or empty; the label always shows. */
  value?: string | null;
  extra?: ReactNode;
  testID?: string;
}

/** A labelled row of the job sections: label, value, an optional element, and a divider. */
export const ItemDescriptionWidget = memo(function ItemDescriptionWidget({
  label,
  value,
  extra,
  testID,
}: ItemDescriptionWidgetProps) {
  return (
    <View testID={testID}>
      <CommonText data={label} fontStyle={FontStyle.bold} />
      {value ? (
        <View style={styles.value}>
          <CommonText data={value} opacity={0.8} testID={testID ? `${testID}-value` : undefined} />
        </View>
      ) : null}
      <View style={styles.gap} />
      {extra ? (
        <>
          {extra}
          <View style={styles.gap} />
        </>
      ) : null}
      <SectionDivider />
    </View>
  );
});

/** The thin rule between rows, with its gap below. */
export function SectionDivider() {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.gap} />
    </>
  );
}

/** Bulleted names two to a line, each half the width. */
export function TwoColumnDots({ names, testID }: { names: readonly string[]; testID?: string }) {
  return (
    <View style={styles.dots} testID={testID}>
      {names.map((name, i) => (
        <View key={`${i}-${name}`} style={styles.half}>
          <CommonDotContent text={name} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: 5 },
  gap: { height: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 5 },
  half: { width: '50%', paddingRight: 8 },
});
