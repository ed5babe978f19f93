import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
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
import { type BankListKind, bankRowText, filterBanks } from './pay_rules';

export const bankListDeps: { calls: () => BankCalls } = { calls: bankRepositoryFromRegistry };

const ROW_HEIGHT = 48;

const BankRow = ({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) => (
  <Pressable
    onPress={onTap}
    accessibilityRole="button"
    accessibilityLabel={text}
    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    testID={testID}
  >
    <CommonText data={text} variant={Variant.h7} fontStyle={FontStyle.regular} textAlign="left" />
  </Pressable>
);

function BankPicker({ kind, load }: { kind: BankListKind; load: (cubit: BankCubit) => void }) {
  const [cubit] = useState(() => new BankCubit(bankListDeps.calls()));
  const state = useBlocState(cubit);
  const [search, setSearch] = useState('');
  const finish = useRouteResult<BankDto>();
  useEffect(() => {
    load(cubit);
    return () => cubit.close();
    // The list is loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  const shown = useMemo(
    () => (state.kind === 'data' ? filterBanks(state.data, search, kind) : []),
    [state, search, kind],
  );
  const s = S.current;

  let area: React.ReactNode;
  if (state.kind === 'loading') area = <ActivityIndicator size="small" testID="bank-loading" />;
  else if (state.kind === 'error') area = <CommonText data={s.server_error} textAlign="center" />;
  else if (shown.length === 0)
    area = <CommonText data={s.no_result} textAlign="center" testID="bank-empty" />;
  else
    area = (
      <FlatList
        style={styles.fill}
        data={shown}
        keyExtractor={(b, i) => `${(kind === 'bank' ? b.code : b.branchCode) ?? ''}-${i}`}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <BankRow text={bankRowText(item, kind)} onTap={() => finish(item)} testID={`bank-row-${index}`} />
        )}
        testID="bank-list"
      />
    );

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
          initialValue={search}
          onChanged={setSearch}
          suffix={<SearchIcon name="ic_search_inactive" size={20} color={AppColors.black} />}
          testID="bank-search"
        />
      </View>
      <Divider />
      <View style={[styles.fill, state.kind !== 'data' || shown.length === 0 ? styles.centred : null]}>
        {area}
      </View>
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
  pressed: { opacity: 0.6 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
