import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BankDto } from '@/data/dto/bank/bank_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBlocState } from '@/ui/blocs/core';
import { type BankCalls, BankCubit } from '@/ui/blocs/bank/bank_cubit';
import { bankRepositoryFromRegistry } from '@/ui/blocs/bank/bank_factory';
import { useRouteResult } from '@/ui/navigation/route_result';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { SearchIcon } from '@/ui/widgets/icons/search_icons';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { type BankListKind, BankFinder, bankRowText } from './pay_rules';

export const bankListDeps: { calls: () => BankCalls } = { calls: bankRepositoryFromRegistry };

const ROW_HEIGHT = 48;
// The rows drawn beyond the screen: a screen's worth on each side is plenty for rows of one height, and
// every drawn row is work on each keystroke.
const WINDOW_SIZE = 3;

const BankRow = memo(function BankRow({
  item,
  text,
  divided,
  onTap,
  testID,
}: {
  item: BankDto;
  text: string;
  /** The line under every row but the last. */
  divided: boolean;
  onTap: (item: BankDto) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
      testID={testID}
    >
      <CommonText data={text} variant={Variant.h7} fontStyle={FontStyle.regular} textAlign="left" />
    </Pressable>
  );
});

/**
 * The narrowed list. It alone follows the search text, so a keystroke redraws the field and the rows
 * that changed, not the whole screen.
 */
function BankResults({
  data,
  search,
  kind,
  onTap,
}: {
  data: readonly BankDto[];
  search: TextEditingController;
  kind: BankListKind;
  onTap: (item: BankDto) => void;
}) {
  const subscribe = useCallback((cb: () => void) => search.subscribe(cb), [search]);
  const text = useSyncExternalStore(subscribe, () => search.text);
  const finder = useMemo(() => new BankFinder(data, kind), [data, kind]);
  const shown = useMemo(() => finder.find(text), [finder, text]);
  const count = shown.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BankDto>) => (
      <BankRow
        item={item}
        text={bankRowText(item, kind)}
        divided={index < count - 1}
        onTap={onTap}
        testID={`bank-row-${index}`}
      />
    ),
    [kind, count, onTap],
  );
  const s = S.current;
  if (count === 0)
    return (
      <View style={[styles.fill, styles.centred]}>
        <CommonText data={s.no_result} textAlign="center" testID="bank-empty" />
      </View>
    );
  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={shown}
        // Rows are all alike, so a row stays in place and only its text changes as the list narrows.
        keyExtractor={indexKey}
        getItemLayout={rowLayout}
        windowSize={WINDOW_SIZE}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        testID="bank-list"
      />
    </View>
  );
}

const indexKey = (_: BankDto, index: number) => String(index);
const rowLayout = (_: ArrayLike<BankDto> | null | undefined, index: number) => ({
  length: ROW_HEIGHT + 1,
  offset: (ROW_HEIGHT + 1) * index,
  index,
});

function BankPicker({ kind, load }: { kind: BankListKind; load: (cubit: BankCubit) => void }) {
  const [cubit] = useState(() => new BankCubit(bankListDeps.calls()));
  const state = useBlocState(cubit);
  const [search] = useState(() => new TextEditingController(''));
  const finish = useRouteResult<BankDto>();
  useEffect(() => {
    load(cubit);
    return () => cubit.close();
    // The list is loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  const s = S.current;

  let area: React.ReactNode;
  if (state.kind === 'loading')
    area = (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator size="small" testID="bank-loading" />
      </View>
    );
  else if (state.kind === 'error')
    area = (
      <View style={[styles.fill, styles.centred]}>
        <CommonText data={s.server_error} textAlign="center" />
      </View>
    );
  else area = <BankResults data={state.data} search={search} kind={kind} onTap={finish} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`${kind}-list-page`}>
      <AppBarWidget title={kind === 'bank' ? s.select_bank_name : s.select_bank_branch_name} />
      <View style={styles.head}>
        <CommonText
          data={kind === 'bank' ? s.explain_search_bank : s.explain_search_bank_branch}
          fontStyle={FontStyle.medium}
          opacity={0.7}
          textAlign="left"
        />
        <CommonTextFormField
          accessibilityLabel={kind === 'bank' ? s.select_bank_name : s.select_bank_branch_name}
          hint={s.not_entered}
          textEditingController={search}
          suffix={<SearchIcon name="ic_search_inactive" size={20} color={AppColors.black} />}
          testID="bank-search"
        />
      </View>
      <Divider />
      {area}
    </SafeAreaView>
  );
}

const Divider = () => <View style={styles.divider} />;

/** Every bank; a tap hands the bank back to the form. */
export function BankListPage() {
  return <BankPicker kind="bank" load={(cubit) => void cubit.getBank()} />;
}

/** The branches of one bank; a tap hands the branch back to the form. */
export function BankBranchListPage({ code }: { code: string }) {
  return <BankPicker kind="branch" load={(cubit) => void cubit.getBankBranch(code)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  head: { paddingHorizontal: w(16), paddingTop: w(16), gap: w(12) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: w(16) },
  // The line below a row, drawn outside its tap area as a separate line would be.
  divided: { height: ROW_HEIGHT + 1, borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.1)' },
  pressed: { opacity: 0.6 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
