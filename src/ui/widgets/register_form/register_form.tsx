/*
 * Renders the profile form and owns its state: texts in controllers, the choices, two error lines
 * and a flag for a running lookup. The postal-code search fills in prefecture, municipality and
 * street, while a submission validates the fields, checks the choices and hands one values object
 * to `onSubmit`. Age and identity status decide whether guardian fields appear and whether their
 * texts are sent. While a lookup runs the fields are locked and a submission is refused, so an
 * answer cannot change values that are being sent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { CountryDto } from '@/data/dto/masterdata/country_dto';
import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { S } from '@/generated/l10n';
import { AgeCalculator } from '@/utils/age_calculator';
import { AppColors } from '@/utils/app_colors';
import { genderTitle, GenderEnum, genderValues } from '@/utils/enums/gender_enum';
import { MenuKYCStatusEnum } from '@/utils/enums/menu_kyc_status_enum';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { MyUtils } from '@/utils/my_utils';
import { h, w } from '@/utils/screen_util';
import type { RegisterFormValues } from '../../blocs/authentication/register_form_values';
import { useBloc, useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CommonButton } from '../common/common_button';
import { CommonText } from '../common/common_text';
import { useSubmission } from '../dialogs/submission';
import { AppDropDownWidget } from '../form/app_drop_down_widget';
import { AppForm, AutovalidateMode, useFormController } from '../form/app_form';
import { CommonTextFormField } from '../form/common_text_form_field';
import { tapBox } from '../a11y/tap_target';
import { DatePickerWidget } from '../form/date_picker_widget';
import { TextEditingController } from '../form/text_editing_controller';
import { type PostcodeLookup, postcodeLookup } from './postcode_lookup';
import {
  digitsOnly,
  guardianEmailValidator,
  katakanaValidator,
  nameValidator,
  postalCodeLookupError,
  requiredText,
} from './register_form_validators';
import { FormScrollView } from '../common/form_scroll_view';
import { Spacer } from '../common/spacer';

/**
 * The starting values (texts, gender, date, prefecture, country) are read once, when the form
 * mounts. Passing other ones later does not change what is shown, so an owner that switches to
 * another profile has to remount the form, for example with a new key.
 */
export interface RegisterFormProps {
  /** Sends the form; the form waits for it only to end its busy button. */
  onSubmit: (values: RegisterFormValues) => Promise<unknown>;
  /** False when an outer list scrolls the form. */
  scrollEnabled?: boolean;
  /**
   * Replaces the default padding as a whole; it is not merged with it.
   */
  contentPadding?: StyleProp<ViewStyle>;
  /** The form takes only the height of its content. */
  shrinkWrap?: boolean;
  /**
   * Shows the note about minors below the nationality, whatever the date of birth says.
   */
  showMinorNote?: boolean;
  firstName?: string | null;
  lastName?: string | null;
  firstKataName?: string | null;
  lastKataName?: string | null;
  /** "yyyy-MM-dd". */
  dob?: string | null;
  postalCode?: string | null;
  administrativeAddress?: string | null;
  streetAddress?: string | null;
  buildingName?: string | null;
  parentName?: string | null;
  parentEmail?: string | null;
  /**
   * Male when absent.
   */
  gender?: GenderEnum | null;
  /**
   * When absent the selector starts empty, and a submission is refused until one is chosen or a
   * lookup finds it.
   */
  prefectures?: PrefecturesDto | null;
  /** Given: the nationality is fixed. Absent: the first country of the master data, and it can be chosen. */
  countryDto?: CountryDto | null;
  /**
   * Approved locks gender and date of birth and drops the guardian, even for a worker under 18.
   */
  kycStatus?: MenuKYCStatusEnum | null;
  buttonText?: string;
  /** The postal-code address lookup; the map repository's by default. */
  lookup?: PostcodeLookup;
}

const NAME_MAX = 50;
const ADDRESS_MAX = 100;

/**
 * Counts full years, so 17 years and 364 days is a minor and the 18th birthday is not. A missing
 * date, or one that `formatDate` turns into null, gives false: the guardian fields stay away until
 * a date is known.
 */
function isMinor(dob: string | null): boolean {
  const date = dob ? MyUtils.formatDate(dob) : null;
  return date !== null && AgeCalculator.age(date).years < 18;
}

/**
 * Also sizes the touch box around the icon, so both change together.
 */
const SEARCH_ICON = 22;

/**
 * A ring with a handle, drawn on a 24-unit grid. On the diagonal the ring's centre line lies at
 * 10.5 + 6.5 × 0.707 ≈ 15.1 and its 2-unit stroke reaches about 15.8, so a handle that starts at
 * 15.5 joins it without a gap.
 */
function SearchIcon() {
  const line = { stroke: AppColors.mainBlue, strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <Svg width={SEARCH_ICON} height={SEARCH_ICON} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} {...line} />
      <Path d="M15.5 15.5L20 20" {...line} />
    </Svg>
  );
}

/**
 * The profile form of registration and of the profile tab: names in kanji and katakana, gender, date
 * of birth, the address with its postal-code lookup, the guardian of a minor and the nationality.
 * Messages are built from each field's label; nothing typed is lost through lookups, errors or a
 * refused submission.
 */
export function RegisterForm(props: RegisterFormProps) {
  const {
    onSubmit,
    scrollEnabled = true,
    contentPadding,
    shrinkWrap = false,
    showMinorNote = false,
    kycStatus = null,
    buttonText = S.current.next,
  } = props;
  // Subscribes to the master data: when the lists arrive after the first draw, the form redraws
  // with the choices and with a default nationality.
  const masterdata = useBlocState(useBloc(MasterdataBloc));
  const prefectureList = masterdata.mPrefectures;
  const countryList = masterdata.mCountries;
  const approved = kycStatus === MenuKYCStatusEnum.approved;
  // The loose comparison treats null and undefined alike, so an owner may pass null for a worker
  // without a nationality.
  const countryFixed = props.countryDto != null;

  const form = useFormController();
  const lookup = props.lookup ?? postcodeLookup;
  // The texts live in controllers made once with the form, so nothing typed is lost on a redraw.
  const [c] = useState(() => ({
    firstName: new TextEditingController(props.firstName ?? ''),
    lastName: new TextEditingController(props.lastName ?? ''),
    firstKataName: new TextEditingController(props.firstKataName ?? ''),
    lastKataName: new TextEditingController(props.lastKataName ?? ''),
    postalCode: new TextEditingController(props.postalCode ?? ''),
    municipality: new TextEditingController(props.administrativeAddress ?? ''),
    street: new TextEditingController(props.streetAddress ?? ''),
    buildingName: new TextEditingController(props.buildingName ?? ''),
    parentName: new TextEditingController(props.parentName ?? ''),
    parentEmail: new TextEditingController(props.parentEmail ?? ''),
  }));

  const [gender, setGender] = useState<GenderEnum>(props.gender ?? GenderEnum.male);
  // `||` and not `??`, so that an empty string becomes null too. The submission tests for null
  // only and would let "" through as a date.
  const [dob, setDob] = useState<string | null>(props.dob || null);
  const [prefecture, setPrefecture] = useState<PrefecturesDto | null>(props.prefectures ?? null);
  // A lookup's prefecture is shown by a new selector.
  const [prefectureVersion, setPrefectureVersion] = useState(0);
  // Stays null until the worker chooses or the owner gives one; the default is not stored here.
  const [country, setCountry] = useState<CountryDto | null>(props.countryDto ?? null);
  // Worked out on each draw instead of being put into the state, so a country list that loads late
  // still supplies the default. It is null only while there is neither a choice nor a list entry.
  const shownCountry = country ?? countryList[0] ?? null;

  // The date picker gets no validator in this form, so the required message for the date is set by
  // `submit` and shown through this state.
  const [dobError, setDobError] = useState('');
  // Holds the refusal of a search, apart from the required message that the field's own validator
  // gives.
  const [postalError, setPostalError] = useState('');
  // True while a lookup runs. A running submission is tracked separately: it makes the button busy
  // but does not lock the fields.
  const [busy, setBusy] = useState(false);
  // The owner draws its own loading and failure: the helper only keeps a second press from sending.
  const { submit: send, busy: submitting, submission } = useSubmission();
  // Off at first, so nobody is met with errors while filling in an untouched form. The first press
  // on the button turns it on for the fields that receive it.
  const [autovalidate, setAutovalidate] = useState(AutovalidateMode.disabled);

  // Follows the date in the state, so choosing another date shows or hides the fields at once.
  // Their controllers live on while hidden, and a guardian already typed comes back if the date
  // does.
  const showGuardian = !approved && isMinor(dob);
  // The state keeps the date as text for sending; the picker wants a Date.
  const dobDate = dob ? MyUtils.formatDate(dob) : null;

  // Looks up the typed code and fills in the address. The code is checked locally first, and a
  // refusal ends here without a request or a busy state. The steps after the answer are ordered so
  // that the address is either taken over or leaves everything as it was.
  const findAddress = async () => {
    if (busy) return;
    const code = c.postalCode.text;
    // For example "100" gets a message here and never reaches the lookup.
    const refused = postalCodeLookupError(code);
    if (refused !== null) {
      setPostalError(refused);
      return;
    }
    setPostalError('');
    setBusy(true);
    try {
      const result = await lookup(code);
      if (result) {
        // Both names are lowercased before comparing, so only a difference in letter case is
        // forgiven; 'Tokyo' does not find 東京都.
        const wanted = result.prefecture.toLowerCase();
        const match = prefectureList.find((p) => p.name.toLowerCase() === wanted);
        // Thrown before the first write and caught below, so an unknown prefecture cannot leave a
        // new municipality beside the old prefecture.
        if (!match) throw new Error('No prefecture of the master data matches the address');
        setPrefecture(match);
        // The number is part of the selector's key. Going from 0 to 1 makes React mount a new
        // selector, which starts with the prefecture just set.
        setPrefectureVersion((n) => n + 1);
        // Empty pieces are skipped to keep what was typed: with 横浜市中区 and an empty street, the
        // municipality is replaced while a street such as 本町1-2-3 stays.
        if (result.administrativeAddress !== '') c.municipality.setText(result.administrativeAddress);
        if (result.streetAddress !== '') c.street.setText(result.streetAddress);
      }
    } catch {
      // A failed lookup changes nothing and tells nothing: the worker types the address.
    } finally {
      // Runs after success, no result and failure alike. Without the release of `busy` a failed
      // request would leave the fields read-only for good.
      setPostalError('');
      setDobError('');
      setBusy(false);
    }
  };

  // Validates, checks the choices and sends, in that order. A refusal at any step leaves the texts
  // and choices untouched, so the worker can correct them and press again.
  const submit = async () => {
    // Asks the submission object itself and not `submitting`, which holds the value of the last
    // draw and could be outdated on a quick second press.
    if (submission.isRunning || busy) return;
    setAutovalidate(AutovalidateMode.onUserInteraction);
    // Called before the choices are looked at, so that the messages of all fields and the one for
    // the date appear after the same press.
    const valid = form.validate();
    // The null checks also narrow the types: `dob`, `prefecture` and `shownCountry` are passed on
    // below as non-null values.
    if (!valid || dob === null || prefecture === null || shownCountry === null) {
      // A refusal can come from another field, so the date's message is set only when the date is
      // missing and cleared otherwise.
      setDobError(dob === null ? S.current.field_empty_error(S.current.birthday) : '');
      return;
    }
    form.save();
    setDobError('');
    setPostalError('');
    // The texts go out as they stand in the controllers, blanks included: ' ヴァン ' is sent with
    // both of its spaces. Guardian texts become null when their fields are hidden, even if
    // something was typed before the date changed.
    await send(
      () =>
        onSubmit({
          firstName: c.firstName.text,
          lastName: c.lastName.text,
          firstKataName: c.firstKataName.text,
          lastKataName: c.lastKataName.text,
          dob,
          postalCode: c.postalCode.text,
          streetAddress: c.street.text,
          buildingName: c.buildingName.text,
          administrativeAddress: c.municipality.text,
          countryDto: shownCountry,
          gender,
          prefectures: prefecture,
          parentName: showGuardian ? c.parentName.text : null,
          parentEmail: showGuardian ? c.parentEmail.text : null,
        }),
      { loadingDialog: false, onError: () => {} },
    );
  };

  // Built once for both layouts below. The nationality selector has a key made of the shown
  // country and whether it is fixed: when the master data arrives late, 'country-none-false'
  // changes to a key with the first country's id, and a new selector starts with that country.
  // Without the change of key it would be left to the selector whether it notices a new
  // `initialValue`.
  const fields = (
    <AppForm controller={form}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CommonTextFormField
            title={S.current.first_name}
            hint={S.current.first_name_hint}
            isRequire
            textEditingController={c.firstName}
            maxLength={NAME_MAX}
            readOnly={busy}
            validator={nameValidator(S.current.first_name)}
            autovalidateMode={autovalidate}
            testID="register-first-name"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <CommonTextFormField
            title={S.current.last_name}
            hint={S.current.last_name_hint}
            isRequire
            textEditingController={c.lastName}
            maxLength={NAME_MAX}
            readOnly={busy}
            validator={nameValidator(S.current.last_name)}
            autovalidateMode={autovalidate}
            testID="register-last-name"
          />
        </View>
      </View>
      <View style={styles.space} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <CommonTextFormField
            title={S.current.first_katakana_name}
            hint={S.current.first_katakana_name_hint}
            isRequire
            textEditingController={c.firstKataName}
            maxLength={NAME_MAX}
            readOnly={busy}
            validator={katakanaValidator(S.current.first_katakana_name, S.current.please_enter_in_sei)}
            autovalidateMode={autovalidate}
            testID="register-first-kana"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <CommonTextFormField
            title={S.current.last_katakana_name}
            hint={S.current.last_katakana_name_hint}
            isRequire
            textEditingController={c.lastKataName}
            maxLength={NAME_MAX}
            readOnly={busy}
            validator={katakanaValidator(S.current.last_katakana_name, S.current.please_enter_in_mei)}
            autovalidateMode={autovalidate}
            testID="register-last-kana"
          />
        </View>
      </View>
      <View style={styles.space} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppDropDownWidget<GenderEnum>
            title={S.current.gender}
            hint={S.current.gender}
            isRequire
            errorText=""
            initialValue={gender}
            values={genderValues}
            labelOf={genderTitle}
            disabled={busy || approved}
            onChanged={setGender}
            validator={(value) => (value === null ? S.current.field_empty_error(S.current.gender) : null)}
            testID="register-gender"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <DatePickerWidget
            showTitle
            initialDate={dobDate}
            hint={S.current.hint_dob}
            errorText={dobError}
            disabled={busy || approved}
            onChanged={(date) => {
              // Stored in the form in which it is sent, so 12 April 1998 becomes "1998-04-12". The
              // next draw works out from it whether a guardian is needed.
              setDob(toStringByPattern(date, 'yyyy-MM-dd'));
              // A chosen date settles the only complaint this line can hold, so it need not wait
              // for the next press.
              setDobError('');
            }}
            testID="register-dob"
          />
        </View>
      </View>
      <View style={styles.space} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <CommonTextFormField
            title={S.current.postal_code}
            hint="1000005"
            isRequire
            textEditingController={c.postalCode}
            keyboardType="number-pad"
            inputFormatters={POSTAL_FORMATTERS}
            maxLength={7}
            readOnly={busy}
            padding={{ paddingLeft: w(12), paddingRight: 0, paddingVertical: h(13) }}
            errorText={postalError}
            validator={requiredText(S.current.postal_code)}
            autovalidateMode={autovalidate}
            suffix={
              <Pressable
                onPress={busy ? undefined : () => void findAddress()}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={S.current.a11y_postal_search}
                // Its hit box ends at the field's border, which clips what lies beyond.
                style={[tapBox(SEARCH_ICON), { marginRight: 0 }]}
                testID="register-postal-search"
              >
                <SearchIcon />
              </Pressable>
            }
            testID="register-postal-code"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <AppDropDownWidget<PrefecturesDto>
            key={`prefecture-${prefectureVersion}`}
            title={S.current.prefectures}
            hint={S.current.prefectures_hint}
            isRequire
            errorText=""
            initialValue={prefecture}
            values={prefectureList}
            labelOf={(p) => p.name}
            disabled={busy}
            onChanged={setPrefecture}
            validator={(value) =>
              value === null ? S.current.field_empty_error(S.current.prefectures) : null
            }
            testID="register-prefecture"
          />
        </View>
      </View>
      <View style={styles.space} />
      <CommonTextFormField
        title={S.current.municipalities}
        hint={S.current.municipalities_hint}
        isRequire
        textEditingController={c.municipality}
        maxLength={ADDRESS_MAX}
        readOnly={busy}
        validator={requiredText(S.current.municipalities)}
        autovalidateMode={autovalidate}
        testID="register-municipality"
      />
      <View style={styles.space} />
      <CommonTextFormField
        title={S.current.address_register}
        hint={S.current.address_register_hint}
        isRequire
        textEditingController={c.street}
        maxLength={ADDRESS_MAX}
        readOnly={busy}
        validator={requiredText(S.current.address_register)}
        autovalidateMode={autovalidate}
        testID="register-street"
      />
      <View style={styles.space} />
      <CommonTextFormField
        title={S.current.building_name}
        hint={S.current.building_name_hint}
        textEditingController={c.buildingName}
        maxLength={ADDRESS_MAX}
        readOnly={busy}
        testID="register-building"
      />
      {showGuardian ? (
        <>
          <View style={styles.space} />
          <CommonTextFormField
            title={S.current.parents_name}
            hint={S.current.parents_name_hint}
            isRequire
            textEditingController={c.parentName}
            readOnly={busy}
            validator={requiredText(S.current.parents_name)}
            testID="register-parent-name"
          />
          <View style={styles.space} />
          <CommonTextFormField
            title={S.current.parents_email}
            hint={S.current.parents_email_hint}
            isRequire
            textEditingController={c.parentEmail}
            keyboardType="email-address"
            readOnly={busy}
            validator={guardianEmailValidator(S.current.parents_email)}
            testID="register-parent-email"
          />
        </>
      ) : null}
      <View style={styles.space} />
      <AppDropDownWidget<CountryDto>
        key={`country-${shownCountry?.id ?? 'none'}-${countryFixed}`}
        title={S.current.country}
        hint={S.current.country}
        errorText=""
        initialValue={shownCountry}
        values={countryList}
        labelOf={(c) => c.name}
        disabled={busy || countryFixed}
        onChanged={setCountry}
        validator={(value) => (value === null ? S.current.field_empty_error(S.current.country) : null)}
        testID="register-country"
      />
      {showMinorNote ? (
        <>
          <View style={styles.space} />
          <CommonText data={S.current.if_you_are_a_minor} opacity={0.5} style={styles.note} />
        </>
      ) : null}
      <Spacer size={30} />
      <CommonButton
        label={buttonText}
        color={AppColors.mainBlue}
        loading={busy || submitting}
        onPress={() => void submit()}
        testID="register-submit"
      />
    </AppForm>
  );

  // Both directions use `w`, which makes the default padding equal on all four sides.
  const padding = contentPadding ?? { paddingHorizontal: w(20), paddingVertical: w(20) };
  // A plain view as high as its content, for an owner that brings its own scrolling;
  // `scrollEnabled` has no effect here.
  if (shrinkWrap) return <View style={padding}>{fields}</View>;
  // 'handled' lets a tap on the search icon or the button work while the keyboard is open, instead
  // of being used up by closing it.
  return (
    <FormScrollView
      style={styles.fill}
      contentContainerStyle={padding}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      testID="register-form"
    >
      {fields}
    </FormScrollView>
  );
}

/**
 * Declared below the component but set before it is first drawn, since its body runs only after
 * the module has loaded. Being outside, it stays the same array on every draw.
 */
const POSTAL_FORMATTERS = [digitsOnly];

/**
 * Two cells with `flex: 1` share a row equally around the 12-wide gap. 'flex-start' keeps
 * neighbours aligned at the top when an error line makes one of them taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
  gap: { width: 12 },
  space: { height: 16 },
  note: { fontSize: 14 },
});
