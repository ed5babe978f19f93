/*
 * Loads the user's bank account and lets them register one or change it. The page creates one
 * cubit, starts its load, and mounts the form when the state is data, so the initial field values
 * can be taken from the loaded account. The form keeps its own copy of the values: two pickers
 * open list screens and await a bank or branch, while the other fields write straight into that
 * copy. Saving validates the copy, turns it into a request body, asks for confirmation and then
 * sends it through the same cubit. On success the page pops itself; on failure an error dialog
 * opens over the form.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BankAccountBody } from '@/data/datasource/service/payment_api_service';
import type { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import type { BankDto } from '@/data/dto/bank/bank_dto';
import type { PaymentAccountTypeDto } from '@/data/dto/masterdata/payment_account_type_dto';
import { Env } from '@/data/env';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { paymentRepositoryFromRegistry } from '@/ui/blocs/bank/bank_factory';
import { type BankAccountFormCalls, BankAccountFormCubit } from '@/ui/blocs/bank/bank_account_form_cubit';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { pushNamedForResult } from '@/ui/navigation/route_result';
import { tapBox } from '@/ui/widgets/a11y/tap_target';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonHeaderPopup } from '@/ui/widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { openOutsideUrl } from '@/ui/widgets/common/outside_url';
import { CommonDialogAndPopup, dialogStore, failureMessage, useSubmission } from '@/ui/widgets/dialogs';
import { AppDropDownWidget } from '@/ui/widgets/form/app_drop_down_widget';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { FieldTitle } from '@/ui/widgets/form/field_parts';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { SearchIcon } from '@/ui/widgets/icons/search_icons';
import { useAppTypography } from '@/ui/widgets/common/use_app_typography';
import {
  ACCOUNT_NUMBER_FIELD,
  accountKindsFor,
  BANK_FIELD,
  type BankFormMessages,
  BRANCH_FIELD,
  formPasses,
  HOLDER_NAME_FIELD,
  SINGLE_KIND_BANK_CODE,
  validateBankForm,
} from './pay_rules';

/**
 * Both entries are functions, so nothing is created or read when the module loads. The page calls
 * the first once per mount to build its cubit; the form calls the second on each render. Replacing
 * an entry therefore has to happen before the page is rendered.
 */
export const bankAccountFormDeps: { calls: () => BankAccountFormCalls; lookupUrl: () => string } = {
  calls: paymentRepositoryFromRegistry,
  // Env.instance is read when the form renders, not at import, so the environment may be set up
  // after this module is loaded.
  lookupUrl: () => Env.instance.bankLookupUrl,
};

/**
 * An empty string means the field has no error: PickerBox tests the message for truthiness, both
 * for the red border and for the line below the box.
 */
const NO_MESSAGES: BankFormMessages = { bank: '', branch: '', number: '', name: '' };
const KIND_FIELD = '振込先預金種目';
const CONFIRM_MESSAGE = '「銀行口座の登録」画面で入力した情報で登録してよろしいですか？';
const HOLDER_HELP_LINES = [
  '振込先口座名義に全て半角文字を入力してください。',
  '■英字',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ■数字',
  '0123456789',
  '■カナ文字',
  'ｱｲｳｴｵｶｷｸｹｺｻｼｽｾｿﾀﾁﾂﾃﾄﾅﾆﾇﾈﾉﾊﾋﾌﾍﾎﾏﾐﾑﾒﾓﾔﾕﾖﾗﾘﾙﾚﾛﾜｦﾝ',
  '■濁音、半濁音',
  '"ﾞ"（濁音）、"ﾟ"（半濁音）',
];

/**
 * Drops whatever is not an ASCII digit, so "12-34 567" becomes "1234567". Full-width digits are
 * outside 0-9 and are dropped too, not converted.
 */
const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The outside lookup site is opened only over https. */
export function lookupLink(url: string): string | null {
  return /^https:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}

/** The values the form starts with: the loaded account's, or an empty form with the first kind. */
export interface BankForm {
  /**
   * Bank and branch share one DTO type but are read through different fields: code and name for
   * the bank, branchCode and branchName for the branch. Mixing the two up would still compile.
   */
  readonly bank: BankDto | null;
  readonly branch: BankDto | null;
  readonly kind: PaymentAccountTypeDto | null;
  readonly number: string;
  readonly name: string;
}

/**
 * Pure function, run by the form's state initializer. The order of kinds matters, because its
 * first entry is the default both for a new account and for an unknown stored kind.
 */
export function prefill(account: BankAccountDto | null, kinds: readonly PaymentAccountTypeDto[]): BankForm {
  // With no master data kinds[0] is undefined, and the ?? turns that into the null that BankForm
  // expects.
  if (account === null) return { bank: null, branch: null, kind: kinds[0] ?? null, number: '', name: '' };
  return {
    bank: account.bankInformation,
    branch: account.bankBranchInformation,
    // A kind the master data does not know falls back to its first kind.
    kind: kinds.find((k) => k.key === account.bankAccountType) ?? kinds[0] ?? null,
    number: account.bankAccountNumber ?? '',
    name: account.bankAccountName ?? '',
  };
}

/** The request body of the form as it stands. */
export function bankAccountBody(form: BankForm): BankAccountBody {
  // Missing picks become '' or 0 so that the body always has its full shape. Those fallbacks don't
  // report a missing field; that is the job of the validation, which save runs before calling
  // this. Name and number are trimmed here as well, since a prefilled value that was not edited
  // hasn't passed through the trimming onChanged handlers.
  return {
    bankCode: form.bank?.code ?? '',
    bankBranchCode: form.branch?.branchCode ?? '',
    bankAccountType: form.kind?.key ?? 0,
    bankAccountName: form.name.trim(),
    bankAccountNumber: form.number.trim(),
  };
}

function questionHeader() {
  return (
    <CommonHeaderPopup
      circleColor={AppColors.lightBlue}
      iconColor={AppColors.secondBlue}
      icon="ic_question"
      circleSize={w(45)}
    />
  );
}

/**
 * Plain function without hooks, so it can be handed directly to onPress. The heading goes in as
 * widget content and the title stays empty; the help lines are joined with line breaks into one
 * text.
 */
function showHolderHelp(): void {
  CommonDialogAndPopup.showContentDialog('', {
    widgetContent: <CommonText data="入力可能な文字" fontStyle={FontStyle.bold} textAlign="center" />,
    subText: HOLDER_HELP_LINES.join('\n'),
    buttonText: S.current.ok,
    testID: 'holder-help',
  });
}

/** A bordered box that opens a picker: code - name, or 未入力 faded while nothing is picked. */
function PickerBox({
  label,
  text,
  message,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null, not an empty string, stands for "nothing picked": it selects the faded placeholder. An
   * empty string would be drawn at full opacity as a blank box.
   */
  text: string | null;
  /**
   * Empty when there is no error. Otherwise it is shown below the box under the box's own testID
   * plus "-message".
   */
  message: string;
  /**
   * When false the press handler is removed as well as the Pressable being disabled, and the box
   * gets the grey fill.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const typography = useAppTypography();
  const s = S.current;
  return (
    <View>
      <FieldTitle title={label} style={typography.textFont14W400Op80} isRequire />
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        // The visible text is part of the name: the field, then what is picked.
        accessibilityLabel={`${label} ${text ?? s.not_entered}`}
        accessibilityValue={{ text: text ?? s.not_entered }}
        aria-disabled={!enabled}
        style={({ pressed }) => [
          styles.pickerBox,
          {
            borderRadius: r(6),
            borderColor: message ? AppColors.red : AppColors.colorBorder,
            backgroundColor: enabled ? AppColors.white : AppColors.disabledFill,
          },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <View style={styles.fill}>
          <CommonText
            data={text ?? s.not_entered}
            opacity={text === null ? 0.3 : 1}
            fontStyle={FontStyle.medium}
            textAlign="left"
          />
        </View>
        <SearchIcon name="ic_search_inactive" size={20} color={AppColors.black} />
      </Pressable>
      {message ? (
        <CommonText
          data={message}
          variant={Variant.small}
          color={AppColors.red}
          textAlign="left"
          testID={`${testID}-message`}
        />
      ) : null}
    </View>
  );
}

/**
 * Mounted by the page once the account is loaded. A null account means registration and changes
 * the title and the button label; the save path is the same for both cases.
 */
function Form({ cubit, account }: { cubit: BankAccountFormCubit; account: BankAccountDto | null }) {
  const kinds = useBlocState(useBloc(MasterdataBloc)).paymentAccountType;
  // The initializer runs once, on mount. Later changes of account or kinds do not reseed the form,
  // so they cannot overwrite what the user has entered meanwhile.
  const [form, setForm] = useState<BankForm>(() => prefill(account, kinds));
  const [messages, setMessages] = useState<BankFormMessages>(NO_MESSAGES);
  // Counts the kind resets of bank 0034, which the drop-down must show; a kind the worker chose is
  // already its own selection, and drawing the box anew then would lose the focus it returns to.
  const [kindResets, setKindResets] = useState(0);
  const { submit, submission } = useSubmission();
  // One picker at a time: a second tap before the first picker is drawn would stack another one.
  const picking = useRef(false);
  const s = S.current;
  // Null when the configured address is not an https one, and then the search row at the end of
  // the form is not drawn.
  const link = lookupLink(bankAccountFormDeps.lookupUrl());
  // Empty while no bank is picked. It keeps the branch picker and the kind drop-down disabled and
  // forms part of the drop-down's key.
  const bankCode = form.bank?.code ?? '';

  // Wraps the opening of a picker route. The flag is a ref and not state because a second tap in
  // the same frame must see the change at once, while a state update would show up only in the
  // next render. Both pickers share it, so bank and branch cannot be opened together either.
  const pickOnce = async (open: () => Promise<BankDto | undefined>): Promise<BankDto | undefined> => {
    // The ignored tap resolves to undefined, which callers treat just like a picker closed without
    // a choice.
    if (picking.current) return undefined;
    picking.current = true;
    try {
      return await open();
    } finally {
      // Runs on success, on an empty result and on a throw alike. Without it one failed navigation
      // would leave both pickers dead until the form is mounted again.
      picking.current = false;
    }
  };

  // Picking another bank clears the branch, since a branch belongs to its bank; picking the same
  // code again keeps it. For the single-kind bank the account type also goes back to the first
  // kind.
  const pickBank = async () => {
    const picked = await pickOnce(() => pushNamedForResult<BankDto>('/bank_list'));
    if (!picked) return;
    // The updater form matters here: this runs after an await, so the form captured by the closure
    // may be older than the current one. Comparing with f.bank also uses the bank held at that
    // moment.
    setForm((f) => ({
      ...f,
      bank: picked,
      branch: picked.code !== f.bank?.code ? null : f.branch,
      kind: picked.code === SINGLE_KIND_BANK_CODE ? (kinds[0] ?? f.kind) : f.kind,
    }));
    setMessages((m) => ({ ...m, bank: '' }));
    // The bank code alone cannot restart the drop-down when the same bank is picked twice. Picking
    // 0034 on a fresh form gives the key "0034-1", picking it again gives "0034-2", so the
    // drop-down is built anew with the reset kind.
    if (picked.code === SINGLE_KIND_BANK_CODE) setKindResets((n) => n + 1);
  };

  const pickBranch = async () => {
    // The branch list is asked for with the bank code of the render in which the box was pressed.
    // The box is disabled while that code is empty, so the route gets a non-empty code.
    const picked = await pickOnce(() => pushNamedForResult<BankDto>('/bank_branch_list', { code: bankCode }));
    if (!picked) return;
    setForm((f) => ({ ...f, branch: picked }));
    setMessages((m) => ({ ...m, branch: '' }));
  };

  const chooseKind = (choice: PaymentAccountTypeDto) => {
    // The choice is mapped back by label to the entry of the full master list, so the form stores
    // that entry and its key. The labels must therefore be unique: with duplicates the first one
    // wins. A label that is not found leaves the form unchanged.
    const kind = kinds.find((k) => k.label === choice.label);
    if (kind) setForm((f) => ({ ...f, kind }));
  };

  const save = () => {
    // A second tap before the first question is drawn must not stack another one: each "はい" sends.
    if (submission.isRunning || dialogStore.top() !== undefined) return;
    // The result is kept in a local variable because setMessages takes effect only with the next
    // render; testing the messages state right here would judge the previous attempt.
    const next = validateBankForm(form);
    // Replaces all messages at once, so errors of fields corrected since the last attempt
    // disappear even when others remain.
    setMessages(next);
    if (!formPasses(next)) return;
    // Built before the question opens, so what is sent is what was validated.
    const body = bankAccountBody(form);
    CommonDialogAndPopup.showConfirmDialog(CONFIRM_MESSAGE, {
      header: questionHeader(),
      leftButtonText: s.no,
      rightButtonText: s.yes,
      // Nothing is sent until this button is pressed. On success the page leaves the main
      // navigator; on an error the dialog opens and this handler changes none of the entered
      // values.
      onClickBtnRight: () =>
        void submit(() => cubit.save(body), {
          onSuccess: () => NavigationService.instance.mainNavigatorKey.pop(),
          onError: (error) => CommonDialogAndPopup.showErrorDialog(failureMessage(error)),
        }),
      testID: 'bank-account-confirm',
    });
  };

  // The offered kinds depend on the bank code, whereas chooseKind searches the full list.
  const offered = accountKindsFor(bankCode, kinds);
  return (
    <>
      <AppBarWidget title={account ? s.change_bank_account : s.registration_of_bank_account} />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="bank-account-form"
      >
        <PickerBox
          label={BANK_FIELD}
          text={form.bank ? `${form.bank.code ?? ''} - ${form.bank.name ?? ''}` : null}
          message={messages.bank}
          enabled
          onPress={() => void pickBank()}
          testID="pick-bank"
        />
        <PickerBox
          label={BRANCH_FIELD}
          text={form.branch ? `${form.branch.branchCode ?? ''} - ${form.branch.branchName ?? ''}` : null}
          message={messages.branch}
          enabled={bankCode !== ''}
          onPress={() => void pickBranch()}
          testID="pick-branch"
        />
        <AppDropDownWidget<PaymentAccountTypeDto>
          // The drop-down keeps its own selection: a new bank or a reset kind starts it afresh.
          key={`${bankCode}-${kindResets}`}
          title={KIND_FIELD}
          isRequire
          hint={s.not_entered}
          errorText=""
          initialValue={form.kind}
          values={offered}
          labelOf={(k) => k.label}
          onChanged={chooseKind}
          disabled={bankCode.trim() === ''}
          testID="account-kind"
        />
        <CommonTextFormField
          title={ACCOUNT_NUMBER_FIELD}
          isRequire
          hint={s.not_entered}
          initialValue={form.number}
          keyboardType="number-pad"
          inputFormatters={[digitsOnly]}
          maxLength={7}
          errorText={messages.number}
          onChanged={(text) => setForm((f) => ({ ...f, number: text.trim() }))}
          testID="account-number"
        />
        <CommonTextFormField
          title={HOLDER_NAME_FIELD}
          isRequire
          action={
            <Pressable
              onPress={showHolderHelp}
              accessibilityRole="button"
              accessibilityLabel="入力可能な文字"
              style={tapBox(20)}
              testID="holder-help-button"
            >
              <AppIcon name="ic_info_circle" size={18} color={AppColors.secondBlue} />
            </Pressable>
          }
          hint={s.not_entered}
          initialValue={form.name}
          textCapitalization="characters"
          maxLength={48}
          errorText={messages.name}
          onChanged={(text) => setForm((f) => ({ ...f, name: text.trim() }))}
          testID="holder-name"
        />
        {link ? (
          <View style={styles.linkRow}>
            <CommonText data="銀行情報の検索" textAlign="left" />
            <Pressable
              onPress={() => void openOutsideUrl(link)}
              accessibilityRole="link"
              accessibilityLabel={link}
              style={styles.link}
              testID="bank-lookup-link"
            >
              <CommonText data={link} color={AppColors.secondBlue} decoration="underline" textAlign="left" />
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton label={account ? s.save : s.register} onPress={save} testID="bank-account-save" />
      </View>
    </>
  );
}

/** Registers the payout bank account or changes the registered one. */
export function CreateOrEditBankAccountPage() {
  // The lazy initializer builds the cubit on the first render and keeps it for the life of the
  // page. Creating it in the render body would start with a new, unloaded cubit on each render.
  const [cubit] = useState(() => new BankAccountFormCubit(bankAccountFormDeps.calls()));
  const state = useBlocState(cubit);
  const s = S.current;

  // Starts the load after the first render and closes the cubit on unmount. The retry button calls
  // load on the same cubit, so it does not pass through this effect.
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);

  // Three outcomes: data shows the form, which brings its own title bar; loading shows a spinner;
  // anything else counts as a failed load and shows the message with a retry button.
  let content: React.ReactNode;
  if (state.kind === 'data') content = <Form cubit={cubit} account={state.account} />;
  else
    content = (
      <>
        <AppBarWidget />
        <View style={[styles.fill, styles.centred]}>
          {state.kind === 'loading' ? (
            <ActivityIndicator size="small" testID="bank-account-loading" />
          ) : (
            // A failed load is no "no account": an empty form here would register over the real one (M23).
            <View style={styles.centred} testID="bank-account-error">
              <CommonText data={failureMessage(state.error)} textAlign="center" />
              <CommonButton
                label={s.web_page_retry}
                outline
                width="60%"
                onPress={() => void cubit.load()}
                testID="bank-account-retry"
              />
            </View>
          )}
        </View>
      </>
    );

  // The safe area wraps every state, so top and bottom insets stay the same when loading gives way
  // to the form.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="create-or-edit-bank-account-page">
      {content}
    </SafeAreaView>
  );
}

/**
 * Lengths passed through w() go through the screen helper, while plain numbers such as the 46 and
 * 44 minimum heights are used as they are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { padding: w(16), gap: w(16) },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  pickerBox: {
    minHeight: 46,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  link: { minHeight: 44, justifyContent: 'center' },
  bottom: { padding: w(16) },
});
