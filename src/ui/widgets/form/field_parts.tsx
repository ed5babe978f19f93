import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { lineBreaks } from '../common/common_text';

/** The title row of a form control: the title, a red "*" when the value is required, an action. */
export function FieldTitle({
  title,
  style,
  isRequire,
  children,
}: {
  title: string;
  style: StyleProp<TextStyle>;
  isRequire: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.titleRow}>
      <Text style={style}>
        {lineBreaks(title)}
        {isRequire ? <Text style={styles.star}>*</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/** The red message under a control. */
export function ErrorLine({ message, color = AppColors.red }: { message: string; color?: string }) {
  return <Text style={[styles.error, { color }]}>{lineBreaks(message)}</Text>;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  star: { color: AppColors.red },
  error: { fontFamily: AppFonts.notoSansJP[400], fontSize: 12, marginTop: 4, textAlign: 'left' },
});
