/*
 * Draws samples of the shared widgets on one scrolling page, for checking their look by eye. Four
 * type columns come first, then buttons in their enabled, disabled and outlined forms, then a text
 * field. The first button puts six dialogs into the shared dialog store, and a `DialogHost`
 * mounted elsewhere has to draw them. The other buttons do nothing when pressed. The test IDs are
 * numbered because the buttons share one label.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { AppScaffoldWidget } from '../../widgets/common/app_scaffold_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs/common_dialog_and_popup';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';

/**
 * The size in a label is plain text; the real size comes from the variant in `CommonText`, so a
 * change there needs the label changed by hand. Each variant may appear once, since it is also the
 * React key within a column.
 */
const SAMPLES: readonly (readonly [Variant, string])[] = [
  [Variant.h1, 'H1(36px)'],
  [Variant.h2, 'H2(30px)'],
  [Variant.h3, 'H3(28px)'],
  [Variant.h4, 'H4(24px)'],
  [Variant.h5, 'H5(20px)'],
  [Variant.h6, 'H6(18px)'],
  [Variant.h7, 'H7(16px)'],
  [Variant.medium, 'Medium(14px)'],
  [Variant.small, 'Small(12px)'],
  [Variant.xsmall, 'XSmall(11px)'],
  [Variant.xxsmall, 'XXSmall(10px)'],
];

/**
 * One text for all thirteen buttons, so tests must find a button by its test ID.
 */
const LABEL = 'Next';

/**
 * The heading stays bold in all four columns, so only the samples below it show the weight. The
 * test ID is built from `fontStyle` and therefore differs per column.
 */
function TypeColumn({ heading, fontStyle }: { heading: string; fontStyle: FontStyle }) {
  return (
    <View style={styles.column} testID={`demo-type-${fontStyle}`}>
      <CommonText data={heading} color={AppColors.mainBlue} fontStyle={FontStyle.bold} />
      {SAMPLES.map(([variant, label]) => (
        <CommonText key={variant} data={label} variant={variant} fontStyle={fontStyle} />
      ))}
    </View>
  );
}

/** The six sample dialogs, opened at once: the last lies on top, and closing one shows the next. */
export function openDemoDialogs(): void {
  // Builds a header for the icon asked for, as the blue dialogs use three different icons.
  const blue = (icon: 'ic_info' | 'ic_tick' | 'ic_question') => (
    <CommonHeaderPopup circleColor={AppColors.mainBlue} icon={icon} />
  );
  // One element serves both the third and the sixth dialog. React elements are mere descriptions,
  // so using one twice draws two separate headers.
  const red = <CommonHeaderPopup circleColor={AppColors.red} icon="ic_close" />;
  // The texts are read when the button is pressed, not when the module loads.
  const s = S.current;
  CommonDialogAndPopup.showContentDialog(s.verify_success, {
    header: blue('ic_info'),
    testID: 'demo-dialog-1',
  });
  // The same message as the dialog before, under another test ID: the store keeps both entries, so
  // equal texts still stack.
  CommonDialogAndPopup.showContentDialog(s.verify_success, {
    header: blue('ic_info'),
    testID: 'demo-dialog-2',
  });
  // No left label is passed here, so the dialog helper's own default appears on that button; the
  // next dialog sets both labels.
  CommonDialogAndPopup.showConfirmDialog(s.message_no_slot, {
    header: red,
    rightButtonText: s.search,
    testID: 'demo-dialog-3',
  });
  CommonDialogAndPopup.showConfirmDialog(s.message_apply, {
    header: blue('ic_tick'),
    leftButtonText: s.no,
    rightButtonText: s.yes,
    testID: 'demo-dialog-4',
  });
  // The one sample with a second text, shown through `subText`.
  CommonDialogAndPopup.showContentDialog(s.employment_condition_statement, {
    header: blue('ic_question'),
    subText: s.message_confirm_condition_work,
    testID: 'demo-dialog-5',
  });
  // Opened last and so on top. None of the calls waits for its dialog to be closed, which is why
  // all six are in the store when the function returns. Moving a call changes the stacking order
  // that the tests check.
  CommonDialogAndPopup.showContentDialog(s.message_18_work, { header: red, testID: 'demo-dialog-6' });
}

/**
 * Handler for the sample buttons; the disabled ones get it too, so enabling one for a trial has no
 * side effect.
 */
const nothing = () => undefined;

/** The developer's showcase of the shared look: type scale, buttons, dialogs and the text field. */
export function DemoPage() {
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The first button is given a scaled width and the `capped` style, so
  // that it can't grow wider than its container on a narrow screen.
  return (
    <AppScaffoldWidget
      appBar={<AppBarWidget showBack />}
      testID="demo-page"
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <TypeColumn heading="Bold(700)" fontStyle={FontStyle.bold} />
            <TypeColumn heading="Regular(400)" fontStyle={FontStyle.regular} />
          </View>
          <View style={[styles.row, styles.rowGap]}>
            <TypeColumn heading="Light(300)" fontStyle={FontStyle.light} />
            <TypeColumn heading="Medium(500)" fontStyle={FontStyle.medium} />
          </View>
          <View style={styles.buttons}>
            <CommonButton
              label={LABEL}
              width={w(345)}
              style={styles.capped}
              onPress={openDemoDialogs}
              testID="demo-open-dialogs"
            />
            <CommonButton label={LABEL} enabled={false} onPress={nothing} testID="demo-button-2" />
            <CommonButton
              label={LABEL}
              outline
              labelColor={AppColors.mainBlue}
              onPress={nothing}
              testID="demo-button-3"
            />
            <CommonButton
              label={LABEL}
              outline
              enabled={false}
              borderColor="#BDBDBD"
              disabledLabelColor="#BDBDBD"
              onPress={nothing}
              testID="demo-button-4"
            />
            <CommonButton
              label={LABEL}
              color={AppColors.white}
              labelColor={AppColors.titleGrey}
              onPress={nothing}
              testID="demo-button-5"
            />
            <CommonButton
              label={LABEL}
              outline
              enabled={false}
              borderColor={AppColors.white}
              onPress={nothing}
              testID="demo-button-6"
            />
            <CommonButton
              label={LABEL}
              enabled={false}
              disabledColor="rgba(0, 122, 255, 0.05)"
              onPress={nothing}
              testID="demo-button-7"
            />
            <View style={styles.pair}>
              <View style={styles.one}>
                <CommonButton
                  label={LABEL}
                  outline
                  labelColor={AppColors.mainBlue}
                  onPress={nothing}
                  testID="demo-button-8"
                />
              </View>
              <View style={styles.pairGap} />
              <View style={styles.one}>
                <CommonButton label={LABEL} onPress={nothing} testID="demo-button-9" />
              </View>
            </View>
            <View style={styles.pair}>
              <View style={styles.one}>
                <CommonButton
                  label={LABEL}
                  outline
                  enabled={false}
                  onPress={nothing}
                  testID="demo-button-10"
                />
              </View>
              <View style={styles.pairGap} />
              <View style={styles.one}>
                <CommonButton label={LABEL} enabled={false} onPress={nothing} testID="demo-button-11" />
              </View>
            </View>
            <View style={styles.pair}>
              <View style={styles.one}>
                <CommonButton
                  label={LABEL}
                  outline
                  labelColor={AppColors.mainBlue}
                  onPress={nothing}
                  testID="demo-button-12"
                />
              </View>
              <View style={styles.pairGap} />
              <View style={styles.two}>
                <CommonButton label={LABEL} onPress={nothing} testID="demo-button-13" />
              </View>
            </View>
          </View>
          <CommonTextFormField
            title={S.current.email}
            hint="example@example.com"
            keyboardType="email-address"
            testID="demo-email"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * In a pair, the flex values share what is left after the fixed margins and the gap. With 375 for
 * the scroll view, 40 of body padding, 70 of pair margins and a gap of 15 leave 250: two `one`
 * cells get 125 each, while `one` beside `two` gets about 83 and 167. These numbers are fixed,
 * unlike the first button's `w(345)`, which is scaled.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 40 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 16 },
  column: { flex: 1, gap: 4 },
  buttons: { marginVertical: 24, gap: 10, alignItems: 'stretch' },
  pair: { flexDirection: 'row', marginHorizontal: 35 },
  pairGap: { width: 15 },
  one: { flex: 1 },
  two: { flex: 2 },
  capped: { maxWidth: '100%' },
});
