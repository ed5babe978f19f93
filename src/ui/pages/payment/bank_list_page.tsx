/*
 * Loads the banks, or the branches of one bank, lets the worker narrow them by typing and returns
 * the tapped entry to the route waiting for it. `BankPicker` owns the cubit and the search text
 * and chooses between a spinner, an error text and the results. `BankResults` turns layout and
 * scroll events into a first row and a row count, from which `BankRows` draws. The two exported
 * pages differ in the kind of list and in the call that loads it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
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
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { SearchIcon } from '@/ui/widgets/icons/search_icons';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { BankRows } from './bank_rows';
import { ROW_STRIDE } from './bank_rows_window';
import { type BankListKind, BankFinder } from './pay_rules';

/**
 * Read once per picker, on its first render; a replacement made later does not reach a screen that
 * is already open.
 */
export const bankListDeps: { calls: () => BankCalls } = { calls: bankRepositoryFromRegistry };

/**
 * The narrowed list in its scroll area. Only the rows in view (and a few beyond) are drawn, each at its
 * place in an area as tall as the whole list; the scroll area itself follows the scroll, not the text.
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
  // Built again just for new data or another kind, so scrolling, which renders this component
  // often, keeps the same finder.
  const finder = useMemo(() => new BankFinder(data, kind), [data, kind]);
  const { height: windowHeight } = useWindowDimensions();
  // The list's own height once laid out; the window's until then, which is never less.
  const [viewport, setViewport] = useState<number | null>(null);
  // Holds a row index and not an offset: scrolling within one row sets the same number again, and
  // React has nothing to redraw.
  const [firstInView, setFirstInView] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);
  // With a stride of 49, an offset of 120 gives row 2, the one partly scrolled out at the top. The
  // lower bound of 0 covers the negative offsets that iOS reports when the list is pulled past its
  // top.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setFirstInView(Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / ROW_STRIDE))),
    [],
  );
  // The row count is rounded up so that a partly visible last row is counted: 500 / 49 gives 11.
  // `handled` lets a tap reach a row while the keyboard is open; otherwise the first tap would
  // just close the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID="bank-list"
    >
      <BankRows
        finder={finder}
        search={search}
        kind={kind}
        onTap={onTap}
        firstInView={firstInView}
        inView={Math.ceil((viewport ?? windowHeight) / ROW_STRIDE)}
        areaHeight={viewport ?? 0}
      />
    </ScrollView>
  );
}

function BankPicker({ kind, load }: { kind: BankListKind; load: (cubit: BankCubit) => void }) {
  // Cubit and search controller are made in state initialisers, so they outlive each render and
  // the typed text is kept while the list loads.
  const [cubit] = useState(() => new BankCubit(bankListDeps.calls()));
  const state = useBlocState(cubit);
  const [search] = useState(() => new TextEditingController(''));
  const finish = useRouteResult<BankDto>();
  // Loads after mounting and closes the cubit on unmount.
  useEffect(() => {
    load(cubit);
    return () => cubit.close();
    // The list is loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  const s = S.current;

  // The last branch reads `state.data`, which relies on loading and error having been ruled out
  // before it. A further kind of state would need its own branch ahead of it.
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
  // The promise is dropped on purpose with `void`: the outcome comes back through the cubit's
  // state, for failures too.
  return <BankPicker kind="bank" load={(cubit) => void cubit.getBank()} />;
}

/** The branches of one bank; a tap hands the branch back to the form. */
export function BankBranchListPage({ code }: { code: string }) {
  // `code` is read when the page mounts. Another bank needs a newly mounted page, because a
  // changed prop does not start a new load.
  return <BankPicker kind="branch" load={(cubit) => void cubit.getBankBranch(code)} />;
}

/**
 * `grow` stretches a short content to the full scroll area, while a long one can still be taller
 * than it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  head: { paddingHorizontal: w(16), paddingTop: w(16), gap: w(12) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
