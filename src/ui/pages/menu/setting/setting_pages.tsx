/*
 * Draws the settings list, the mail settings screen and a screen with a push switch. List rows
 * either ask the device to open its own settings or push the mail route. The mail screen copies
 * its starting values from the signed-in profile, checks both address fields on save and hands an
 * accepted address to a cubit; the profile that comes back is written into AuthBloc through the
 * callback given to that cubit. SwitchRow and the styles are shared by the two screens with a
 * switch.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_HEIGHT } from '@/ui/pages/menu/menu_sizes';

import { S } from '@/generated/l10n';
import { systemSettings } from '@/platform/system_settings';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc } from '@/ui/blocs/core';
import { checkMailSetting, mailSettingStart } from '@/ui/blocs/setting/mail_setting';
import type { SettingEmailCubit } from '@/ui/blocs/setting/setting_email_cubit';
import { settingEmailCubitFromRegistry } from '@/ui/blocs/setting/setting_email_cubit_factory';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { DismissKeyboardWrapper } from '@/ui/widgets/common/dismiss_keyboard_wrapper';
import { CommonDialogAndPopup, useSubmission } from '@/ui/widgets/dialogs';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { ItemMenuWidget } from '@/ui/widgets/menu/button_state_widget';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { Spacer } from '@/ui/widgets/common/spacer';
import { MenuIcon } from '../menu_icons';

/**
 * A mutable holder, so the cubit's source can be replaced before the mail page mounts. It belongs
 * to the module, so a replacement stays in force for later mounts until it is set again.
 */
export const settingPageDeps: {
  emailCubit: (onSaved: Parameters<typeof settingEmailCubitFromRegistry>[0]) => SettingEmailCubit;
} = {
  emailCubit: settingEmailCubitFromRegistry,
};

const TINT = 'rgba(0, 0, 0, 0.3)';

function Arrow() {
  return <MenuIcon name="ic_arrow_right_gray" size={18} color={TINT} />;
}

/**
 * Takes the opener as a function so both device rows share one failure path: false leads to the
 * error dialog, while true ends silently.
 */
async function openDeviceSettings(open: () => Promise<boolean>): Promise<void> {
  if (!(await open())) CommonDialogAndPopup.showErrorDialog(S.current.settings_not_opened);
}

/** The notification and privacy settings: the device's location settings, mail, the device's push settings. */
export function SettingPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="setting-page">
      <AppBarWidget title={S.current.menu_setting} />
      <ScrollView>
        <ItemMenuWidget
          leading={<MenuIcon name="ic_map" color={TINT} />}
          title={S.current.setting_location}
          trailing={<Arrow />}
          onTap={() => void openDeviceSettings(() => systemSettings().openLocationSettings())}
          testID="setting-location"
        />
        <ItemMenuWidget
          leading={<AppIcon name="ic_email" size={22} />}
          title={S.current.setting_email}
          trailing={<Arrow />}
          onTap={() => NavigationService.instance.pushNamed('/setting-email-page')}
          testID="setting-email"
        />
        <ItemMenuWidget
          leading={<MenuIcon name="ic_menu_notification" color={TINT} />}
          title={S.current.setting_notipush}
          trailing={<Arrow />}
          onTap={() => void openDeviceSettings(() => systemSettings().openNotificationSettings())}
          testID="setting-notipush"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The text and a switch; the whole row is the switch's tap area. */
function SwitchRow({
  value,
  onChange,
  testID,
}: {
  /**
   * The row holds no state of its own. With `value` true a tap calls onChange(false), and the
   * picture changes only once the parent passes the new value back.
   */
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  // React Native skips false entries in a style array, so the off state uses the plain track and
  // thumb, and the on state layers trackOn and thumbOn over them.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={styles.switchRow}
      accessibilityRole="switch"
      aria-checked={value}
      testID={testID}
    >
      <View style={styles.fill}>
        <CommonText data={S.current.receive_email_from_dravino} textAlign="left" />
      </View>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/** Whether the service sends the worker e-mail, and to which address. */
export function SettingEmailPage() {
  const authBloc = useBloc(AuthBloc);
  // Reading the context directly gives undefined when there is no navigator, where useNavigation
  // would throw; the optional call in `save` relies on this.
  const navigation = useContext(NavigationContext);
  // Taken once, on the first render. Updating the profile after a save therefore does not reset
  // the switch or the fields, and the user id stays the one the screen opened with.
  const [start] = useState(() => mailSettingStart(authBloc.profile));
  const [receive, setReceive] = useState(start.receive);
  // Created once through the state initialiser; a new controller on each render would lose the
  // typed text. Both fields start from the same address, so changing only the switch does not
  // cause a mismatch.
  const [address] = useState(() => new TextEditingController(start.email));
  const [confirmation] = useState(() => new TextEditingController(start.email));
  // An empty string means the field has no error.
  const [errors, setErrors] = useState({ address: '', confirm: '' });
  // Kept for the life of the screen. The callback is the only place here where the profile in
  // AuthBloc changes, so a save that fails leaves it as it was.
  const [cubit] = useState(() =>
    settingPageDeps.emailCubit((profile) => authBloc.updateSettingMail(profile)),
  );
  const { submit, submission } = useSubmission();

  // The fields keep what was typed whatever the outcome; a refusal shows the server's message.
  const save = async () => {
    // A press during a running save stops here, before the error texts change or another request
    // is started.
    if (submission.isRunning) return;
    const check = checkMailSetting(address.text, confirmation.text);
    // Set before the early return so that a refused check shows its messages, and set on a passing
    // check too, so that messages from an earlier attempt disappear.
    setErrors({ address: check.addressError, confirm: check.confirmError });
    const email = check.email;
    // Compare with null, not for falsiness: two empty fields give the empty string, which is
    // accepted and sent. With `!email` a worker could no longer save an empty address.
    if (email === null) return;
    // Sends the address returned by the check, not the raw field text, so blanks typed around it
    // are left out.
    await submit(() => cubit.save(start.userId, receive, email), {
      onSuccess: () =>
        CommonDialogAndPopup.showSuccessDialog({
          msg: S.current.save_completed,
          // Going back waits for the dialog's button, so the worker sees the confirmation first.
          // Without a navigator or an earlier screen the page simply stays.
          onClickBtn: () => {
            if (navigation?.canGoBack()) navigation.goBack();
          },
        }),
    });
  };

  // keyboardShouldPersistTaps="handled" lets a press on the save button count while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="setting-email-page">
      <AppBarWidget title={S.current.setting_email} />
      <DismissKeyboardWrapper>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <SwitchRow value={receive} onChange={setReceive} testID="setting-email-receive" />
          <View style={styles.divider} />
          <CommonText data={S.current.receiver_email} fontStyle={FontStyle.bold} textAlign="left" />
          <CommonText data={S.current.setting_email_content} textAlign="left" opacity={0.8} />
          <CommonTextFormField
            hint={S.current.hint_email_address}
            accessibilityLabel={S.current.receiver_email}
            textEditingController={address}
            keyboardType="email-address"
            textCapitalization="none"
            maxLength={100}
            errorText={errors.address}
            testID="setting-email-address"
          />
          <CommonTextFormField
            hint={S.current.hint_email_address_confirm}
            accessibilityLabel={S.current.hint_email_address_confirm}
            textEditingController={confirmation}
            keyboardType="email-address"
            textCapitalization="none"
            maxLength={100}
            errorText={errors.confirm}
            testID="setting-email-confirm"
          />
          <Spacer size={12} />
          <CommonButton
            height={BUTTON_HEIGHT}
            label={S.current.save}
            width="100%"
            onPress={() => void save()}
            testID="setting-email-save"
          />
        </ScrollView>
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

/** A push switch kept on this screen only; nothing is read or sent. */
export function SettingNotipushPage() {
  // Starts off at every mount, because the value lives only in this component.
  const [on, setOn] = useState(false);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="setting-notipush-page">
      <AppBarWidget title={S.current.setting_notipush} />
      <View style={styles.body}>
        <SwitchRow value={on} onChange={setOn} testID="setting-notipush-switch" />
        <View style={styles.divider} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The switch measurements depend on each other: a 28 high track less 2 of padding on both sides
 * leaves 24, exactly the thumb. Across, 48 less 4 leaves 44, so thumbOn moves the 24 wide thumb by
 * 20. alignSelf works sideways here because the track is a column, so changing its flexDirection
 * would break the movement.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: w(16), gap: w(12) },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  track: {
    width: 48,
    height: 28,
    borderRadius: 14,
    padding: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: AppColors.secondBlue },
  thumb: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
