/*
 * Shows the payout account with the whole balance and sends the withdrawal request. The page owns
 * a BankAccountCubit that loads the account, while the balance comes from the signed-in profile
 * and the account type labels from the master data. The load ends in a summary, an error with a
 * retry, or a dialog when no account is registered. Pressing the button runs withdraw through
 * useSubmission, which leads to the success page or an error dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import type { PaymentAccountTypeDto } from '@/data/dto/masterdata/payment_account_type_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { DoubleExtension } from '@/utils/extensions/number_extensions';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import { type BankAccountCalls, BankAccountCubit } from '@/ui/blocs/bank/bank_account_cubit';
import { paymentRepositoryFromRegistry } from '@/ui/blocs/bank/bank_factory';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { AppCardInfoWidget } from '@/ui/widgets/common/small_rows';
import { CommonDialogAndPopup, failureMessage, useSubmission } from '@/ui/widgets/dialogs';

/**
 * An object rather than a plain constant, so calls can be swapped before the page mounts. Swapping
 * it later has no effect on a page already shown.
 */
export const requestTransferDeps: { calls: () => BankAccountCalls } = {
  calls: paymentRepositoryFromRegistry,
};

/**
 * A missing part becomes empty while the separator stays: code '0001' without a name gives '0001 -
 * '.
 */
const codeAndName = (code: string | null | undefined, name: string | null | undefined): string =>
  `${code ?? ''} - ${name ?? ''}`;

/** The summary rows of a registered account. */
export function accountRows(
  account: BankAccountDto,
  kinds: readonly PaymentAccountTypeDto[],
): { label: string; value: string }[] {
  const s = S.current;
  const bank = account.bankInformation;
  const branch = account.bankBranchInformation;
  // A missing bank or branch is spelled out as not entered, but a missing number or holder name is
  // left blank. The account type is also blank while its key is not among the kinds, for instance
  // before the master data is there.
  return [
    { label: '振込先銀行コード・銀行名', value: bank ? codeAndName(bank.code, bank.name) : s.not_entered },
    {
      label: '振込先支店コード・支店名',
      value: branch ? codeAndName(branch.branchCode, branch.branchName) : s.not_entered,
    },
    { label: '振込先預金種目', value: kinds.find((k) => k.key === account.bankAccountType)?.label ?? '' },
    { label: '振込先口座番号', value: account.bankAccountNumber ?? '' },
    { label: '振込先口座名義', value: account.bankAccountName ?? '' },
  ];
}

/** The balance as the requested amount: "12345円", empty without a balance. */
export function requestedAmount(balance: number | null | undefined): string {
  // Only null and undefined give the empty text. A balance of 0 is a real amount and is still
  // formatted.
  return balance === null || balance === undefined
    ? ''
    : `${DoubleExtension.roundStr(balance)}${S.current.yen}`;
}

/**
 * Back and outside taps are turned off, so the user has to choose. The left button pops this
 * screen, and the right one replaces it with the form, so going back from the form does not land
 * here again.
 */
function showNoAccountDialog(): void {
  const s = S.current;
  CommonDialogAndPopup.showConfirmDialog(s.request_transfer_fail, {
    disableWhenClickBack: true,
    disableWhenClickOutside: true,
    leftButtonText: s.no,
    rightButtonText: s.register,
    onClickBtnLeft: () => NavigationService.instance.mainNavigatorKey.pop(),
    onClickBtnRight: () =>
      NavigationService.instance.pushReplacementNamed('/create-or-edit-bank-account-page'),
    testID: 'no-account-dialog',
  });
}

/** The withdrawal request: the payout account, the whole balance, and one request however often tapped. */
export function RequestTransferPage() {
  // Created once per mount by the lazy initializer. No provider owns this cubit, so the page has
  // to close it itself.
  const [cubit] = useState(() => new BankAccountCubit(requestTransferDeps.calls()));
  const state = useBlocState(cubit);
  const kinds = useBlocState(useBloc(MasterdataBloc)).paymentAccountType;
  // A missing profile, wallet or amount all end up as null, which disables the button just as 0
  // does.
  const balance = useBlocState(useBloc(AuthBloc)).profile?.wallet?.amount_remaining ?? null;
  const { submit, busy } = useSubmission();
  // A ref, because it must survive renders without causing one.
  const dialogShown = useRef(false);
  const s = S.current;

  // Loads on mount and closes the cubit on unmount. The retry button calls load on the same cubit,
  // so it must not be closed earlier.
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);

  // Once per visit, and only for a load that answered "none" (a failed load shows its error: M23).
  useEffect(() => {
    // A null account within a data state is a valid answer, unlike the null that account below
    // also takes on while loading or after an error.
    if (state.kind === 'data' && state.account === null && !dialogShown.current) {
      dialogShown.current = true;
      showNoAccountDialog();
    }
  }, [state]);

  const account = state.kind === 'data' ? state.account : null;
  const request = () => {
    // The button depends on the balance alone, so it can be pressed during loading, after a failed
    // load or without an account. This check keeps those presses from sending a request.
    if (account === null) return;
    // withdraw receives no amount, so the figure on the screen is for display only. The loading
    // dialog is off because the button shows busy itself.
    void submit(() => cubit.withdraw(), {
      loadingDialog: false,
      onSuccess: () => NavigationService.instance.pushNamed('/request-transfer-success-page'),
      onError: (error) => CommonDialogAndPopup.showErrorDialog(failureMessage(error)),
    });
  };

  // Remains null when the load found no account, so the dialog then stands over an empty page.
  let body: React.ReactNode = null;
  if (state.kind === 'loading') body = <ActivityIndicator size="small" testID="account-loading" />;
  else if (state.kind === 'error')
    body = (
      <View style={styles.centred} testID="account-error">
        <CommonText data={failureMessage(state.error)} textAlign="center" />
        <CommonButton
          label={s.web_page_retry}
          outline
          width="60%"
          onPress={() => void cubit.load()}
          testID="account-retry"
        />
      </View>
    );
  else if (account !== null) {
    // One text serves both rows below, so the requested amount and the balance cannot differ on
    // screen.
    const amount = requestedAmount(balance);
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="account-summary">
        <CommonText
          data={s.transfer_account}
          fontStyle={FontStyle.bold}
          color={AppColors.secondBlue}
          textAlign="left"
        />
        <View style={styles.divider} />
        {accountRows(account, kinds).map((row) => (
          <AppCardInfoWidget key={row.label} label={row.label} value={row.value} />
        ))}
        <CommonText
          data={s.total_transfer}
          fontStyle={FontStyle.bold}
          color={AppColors.secondBlue}
          textAlign="left"
        />
        <View style={styles.divider} />
        <AppCardInfoWidget label={s.transfer_application_amount} value={amount} />
        <AppCardInfoWidget label={s.remuneration_balance} value={amount} />
      </ScrollView>
    );
  }

  // The button sits outside the body and is therefore present in every state. Only states other
  // than data are centred, which lets the summary's ScrollView use the full width.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="request-transfer-page">
      <AppBarWidget title={s.request_transfer} />
      <View style={[styles.fill, state.kind !== 'data' ? styles.centred : null]}>{body}</View>
      <View style={styles.bottom}>
        <CommonButton
          label={s.request_transfer}
          enabled={balance !== null && balance > 0}
          loading={busy}
          onPress={request}
          testID="request-transfer-button"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { padding: w(16), gap: w(12) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  bottom: { padding: w(16) },
});
