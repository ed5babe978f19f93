import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BankDto } from '@/data/dto/bank/bank_dto';
import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { type BankRowsProps, drawnRows, ROW_HEIGHT, ROW_STRIDE } from './bank_rows_window';
import { bankRowText } from './pay_rules';

const BankRow = memo(function BankRow({
  item,
  text,
  index,
  divided,
  onTap,
}: {
  item: BankDto;
  text: string;
  index: number;
  /** The line under every row but the last. */
  divided: boolean;
  onTap: (item: BankDto) => void;
}) {
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
      testID={`bank-row-${index}`}
    >
      <CommonText data={text} variant={Variant.h7} fontStyle={FontStyle.regular} textAlign="left" />
    </Pressable>
  );
});

/**
 * The rows for the search text. They alone follow the text, so a keystroke redraws the rows that
 * changed, not the screen; a row keeps its place as the list narrows and only its text changes.
 */
export const BankRows = memo(function BankRows({
  finder,
  search,
  kind,
  onTap,
  firstInView,
  inView,
}: BankRowsProps) {
  const subscribe = useCallback((cb: () => void) => search.subscribe(cb), [search]);
  const text = useSyncExternalStore(subscribe, () => search.text);
  const shown = useMemo(() => finder.find(text), [finder, text]);
  const { from, to } = drawnRows(shown.length, firstInView, inView);
  // The same rows for the same narrowed list: a keystroke that keeps the list redraws nothing of it.
  return useMemo(() => {
    if (shown.length === 0)
      return (
        <View style={styles.empty}>
          <CommonText data={S.current.no_result} textAlign="center" testID="bank-empty" />
        </View>
      );
    const drawn: React.ReactNode[] = [];
    for (let i = from; i < to; i += 1) {
      const item = shown[i]!;
      drawn.push(
        <BankRow
          key={i}
          item={item}
          text={bankRowText(item, kind)}
          index={i}
          divided={i < shown.length - 1}
          onTap={onTap}
        />,
      );
    }
    // The rows above the drawn ones are an empty top inset: the drawn rows keep plain styles.
    return (
      <View style={{ height: shown.length * ROW_STRIDE - 1, paddingTop: from * ROW_STRIDE }}>{drawn}</View>
    );
  }, [shown, from, to, kind, onTap]);
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: w(16) },
  // The line below a row, drawn outside its tap area as a separate line would be.
  divided: { height: ROW_HEIGHT + 1, borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.1)' },
  pressed: { opacity: 0.6 },
});
