/*
 * Shows the wallet balance, two menu rows and a paged transaction history on one scrolling page.
 * The paging controller asks for a page, the page notes that request and passes the key to the
 * cubit, and the cubit's next success or error state is handed back to the noted request. The
 * balance takes another path: it comes from the signed-in profile in AuthBloc, so loading history
 * pages does not feed it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hourMinute, japaneseDay } from '@/data/dto/timekeeping/wall_clock';
import type { TransactionHistoryDto } from '@/data/dto/wallet/transaction_history_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { paymentRepositoryFromRegistry } from '@/ui/blocs/bank/bank_factory';
import {
  type MoneyTransferCalls,
  MoneyTransferCubit,
  type MoneyTransferState,
} from '@/ui/blocs/bank/money_transfer_cubit';
import { useBloc, useBlocListener, useBlocState } from '@/ui/blocs/core';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { reachStyle } from '@/ui/widgets/a11y/tap_target';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CustomListViewSeparated, EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { appendEnvelope, type PageRequest, PagingController } from '@/ui/widgets/paging/paging_controller';
import { balanceText, transactionAmountColor, transactionBadge } from './pay_rules';
import { Spacer } from '../../widgets/common/spacer';

/**
 * A mutable holder, so the source of the calls can be replaced before the page mounts. A page
 * already on screen keeps the calls it was built with.
 */
export const moneyTransferDeps: { calls: () => MoneyTransferCalls } = {
  calls: paymentRepositoryFromRegistry,
};

/**
 * Fixed Japanese text: like the dialog title, it does not come from S and so does not follow the
 * app's language.
 */
const TIMING_TEXT =
  'セブン銀行の口座をお持ちの場合の振込は、振込申請日中か企業の支払日中に即時に行われます。しかし、セブン銀行の口座をお持ちでない場合の振込は、３、4日間がかかる可能性があります。振込申請日か企業の支払日から３、4日後、振込先へ入金となります。';

function showTimingDialog(): void {
  CommonDialogAndPopup.showContentDialog('振込タイミング', { subText: TIMING_TEXT });
}

/** One history row: when, the signed amount, the badge. */
export function MoneyTransferWidget({ item }: { item: TransactionHistoryDto }) {
  // The badge can be null, as for a successful deposit, and the row then shows just the date and
  // the amount.
  const badge = transactionBadge(item.status, item.type);
  // The badge column is rendered even without a badge, so the amount keeps its place from row to
  // row. Appending 1A to a six-digit colour adds an alpha byte: #FEA800 becomes #FEA8001A, about
  // 10% opaque (26 of 255), a pale tint behind text in the full colour.
  return (
    <View style={styles.row}>
      {item.createdAt ? (
        <View style={{ flex: 5 }}>
          <CommonText
            data={`${japaneseDay(item.createdAt)} ${hourMinute(item.createdAt)}`}
            opacity={0.5}
            textAlign="left"
          />
        </View>
      ) : null}
      <View style={{ flex: 3 }}>
        <CommonText data={item.displayAmount} color={transactionAmountColor(item.status, item.type)} />
      </View>
      <View style={{ flex: 3, alignItems: 'center' }}>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: `${badge.color}1A` }]}>
            <CommonText data={badge.label} color={badge.color} fontStyle={FontStyle.bold} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function MenuRow({
  label,
  route,
}: {
  label: string;
  /**
   * The route also forms the test id, for example menu-/request-transfer-page, so changing a route
   * changes the id tests look up.
   */
  route: '/request-transfer-page' | '/create-or-edit-bank-account-page';
}) {
  return (
    <Pressable
      onPress={() => NavigationService.instance.pushNamed(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
      testID={`menu-${route}`}
    >
      <CommonText data={label} textAlign="left" />
      <AppIcon name="ic_arrow_right" size={16} color={AppColors.black} />
    </Pressable>
  );
}

/** The balance, the ways to the withdrawal and the bank account, and the whole transaction history. */
export function MoneyTransferPage() {
  // The initializer function runs on the first render only, so one cubit serves the page for its
  // whole life.
  const [cubit] = useState(() => new MoneyTransferCubit(moneyTransferDeps.calls()));
  // The 1 is the key of the first page, and a refresh starts from it again.
  const [paging] = useState(() => new PagingController<TransactionHistoryDto>(1));
  // Holds the newest page request until the cubit answers. A ref fits because writing it must not
  // cause a render.
  const pending = useRef<PageRequest<TransactionHistoryDto> | null>(null);
  // A missing profile, wallet or amount all end as null, which balanceText shows as 0円.
  const balance = useBlocState(useBloc(AuthBloc)).profile?.wallet?.amount_remaining ?? null;
  const s = S.current;

  useEffect(() => {
    // The request is stored before the cubit is called, so even a quick answer finds its target.
    // The returned promise is ignored because the outcome arrives as a cubit state.
    const remove = paging.addPageRequestListener((key, request) => {
      pending.current = request;
      void cubit.getTransactionHistory(key);
    });
    // The listener goes first, so the controller can no longer send a page request to a cubit that
    // is being closed.
    return () => {
      remove();
      paging.dispose();
      cubit.close();
    };
  }, [paging, cubit]);

  // Other state kinds are ignored here. A success or error that arrives before any request was
  // noted is dropped.
  useBlocListener(cubit, (state: MoneyTransferState) => {
    if (state.kind === 'success') {
      if (pending.current) appendEnvelope(pending.current, state.transactionHistorya);
    } else if (state.kind === 'error') pending.current?.setError(state.error);
  });

  // The outer ScrollView does all the scrolling; the history list is shrink-wrapped with its own
  // scrolling off, so balance, menu and rows move together. The column titles use the same 5:3:3
  // flex as the history rows to line up with them. Refreshing is fixed at false, so the pull
  // spinner is not held while pages reload. Row keys join id and index, which keeps them distinct
  // even if an id appears twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="money-transfer-page">
      <AppBarWidget title={s.money_transfer} />
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => paging.refresh()} />}
        contentContainerStyle={styles.column}
      >
        <View style={styles.balance} testID="balance-panel">
          <CommonText data={s.balance} color={AppColors.white} textAlign="left" />
          <CommonText
            data={balanceText(balance)}
            color={AppColors.white}
            fontStyle={FontStyle.bold}
            textAlign="left"
            style={{ fontSize: 28 }}
          />
        </View>
        <MenuRow label={s.request_transfer} route="/request-transfer-page" />
        <MenuRow label={s.transfer_info} route="/create-or-edit-bank-account-page" />
        <CommonText data={s.transfer_history} fontStyle={FontStyle.bold} textAlign="left" />
        <View style={styles.row}>
          <View style={{ flex: 5 }}>
            <CommonText data={s.date_and_time} textAlign="left" />
          </View>
          <View style={{ flex: 3 }}>
            <CommonText data={s.amount_of_money} />
          </View>
          <Pressable
            style={[{ flex: 3 }, styles.header, reachStyle(20)]}
            onPress={showTimingDialog}
            accessibilityRole="button"
            accessibilityLabel={`${s.transfer_state} 振込タイミング`}
            testID="transfer-timing"
          >
            <CommonText data={s.transfer_state} />
            <AppIcon name="ic_info_circle" size={16} color={AppColors.secondBlue} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <CustomListViewSeparated
          pagingController={paging}
          shrinkWrap
          scrollEnabled={false}
          keyOf={(item, index) => `${item.id}-${index}`}
          itemBuilder={(item) => <MoneyTransferWidget item={item} />}
          separatorBuilder={() => <Spacer size={8} />}
          emptyView={<EmptyDataWidget text={s.not_find_result} />}
          errorView={<CommonText data={s.not_find_result} textAlign="center" />}
          testID="transaction-history"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The row style serves both the column titles and the history rows, so a change to it moves both.
 * The badge has a set width, so labels of different length give equal boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: w(16), gap: w(12) },
  balance: { backgroundColor: AppColors.secondBlue, borderRadius: 12, padding: w(16), gap: w(8) },
  menu: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  badge: { width: w(68), borderRadius: 6, paddingVertical: 4, alignItems: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
