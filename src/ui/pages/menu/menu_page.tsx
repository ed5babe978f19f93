/*
 * Draws the worker's menu from the profile held by AuthBloc, so a change of that profile redraws
 * the bell count, the hours, the identity pill and the guardian warning together. With no profile
 * the hours and the track record are left out, and a tap on the identity entry leads to the
 * sign-in dialog instead of a route. Taps that open a screen go through pushRoute, which accepts
 * argument-free routes alone. The choice of identity route and the warning come from the pure
 * functions in menu_rules, so pill, arrow and tap follow one rule.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { DoubleExtension } from '@/utils/extensions/number_extensions';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { AppIcon } from '../../widgets/icons/app_icon';
import { ButtonStateWidget, ItemMenuWidget } from '../../widgets/menu/button_state_widget';
import { NavigationService } from '../../navigation/navigation_service';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { MenuIcon, type MenuIconName } from './menu_icons';
import { kycTapRoute, type NoArgRoute, showsGuardianWarning } from './menu_rules';
import { TrackRecordWidget } from './track_record_widget';

const ICON_TINT = 'rgba(0, 0, 0, 0.3)';

/** Routes of screens still to come open nothing yet. */
export function pushRoute(route: NoArgRoute): boolean {
  // The cast narrows pushNamed to its one-argument form, because a union of route names does not
  // fit a signature whose arguments depend on the name. Keep the call on the instance in one
  // expression: storing the method in a variable first would call it without its `this`.
  return (NavigationService.instance.pushNamed as (name: NoArgRoute) => boolean)(route);
}

/**
 * A guest (who reaches the menu only by its route name) is asked to sign in. "ログイン" signs the guest
 * out and lets the welcome screen open the phone sign-in, as the home screen's prompt does: the
 * signed-in area has no sign-in route of its own.
 */
export function showMenuSignInDialog(authBloc: AuthBloc): void {
  // Texts are read from S.current when the dialog opens, so they follow the language in use at
  // that moment.
  const s = S.current;
  CommonDialogAndPopup.showConfirmDialog(s.if_you_do_not_log_in_you_can_use_only_job_search, {
    leftButtonText: s.cancel,
    rightButtonText: s.login,
    onClickBtnLeft: () => authBloc.authorizedNotLogin(),
    onClickBtnRight: () => {
      // The flag goes up before logout starts, so that it is already set when the signed-out state
      // brings the welcome screen up. In the reverse order that screen could look for the flag too
      // early and stay as it is. The logout is not awaited, since nothing here depends on its end.
      OneShotFlags.set('openSignInOnWelcome');
      void authBloc.logout();
    },
  });
}

/**
 * Takes the unread count, where null means that no profile is there. Null and 0 both hide the
 * badge and leave the plain label; a count of 3 draws "3" on the badge and adds "3件" to the
 * accessibility label, so a screen reader hears the number too.
 */
function NotificationBell({ count }: { count: number | null }) {
  const shown = count !== null && count !== 0;
  return (
    <Pressable
      onPress={() => pushRoute('/notification')}
      hitSlop={4}
      style={styles.bell}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${S.current.menu_notification} ${count}件` : S.current.menu_notification}
      testID="menu-bell"
    >
      <MenuIcon name="ic_menu_notification" size={24} color={ICON_TINT} />
      {shown ? (
        <View style={styles.badge} testID="menu-bell-badge">
          <CommonText
            data={String(count)}
            variant={Variant.xxsmall}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The number passes through DoubleExtension.formatNumber before it is put into the translated
 * hours text, so rounding or digit changes belong there. The caller turns a missing value into 0
 * beforehand.
 */
function HoursLeft({ hours }: { hours: number }) {
  return (
    <View style={styles.hours} testID="menu-hours">
      <CommonText data={S.current.hours_left_to_work_this_week} color={AppColors.secondBlue} />
      <View style={{ width: 4 }} />
      <CommonText
        data={S.current.number_hours(DoubleExtension.formatNumber(hours))}
        color={AppColors.red}
        testID="menu-hours-value"
      />
    </View>
  );
}

/**
 * One row of the plain list. The testID doubles as the React key of the row, so it must be unique
 * among the entries.
 */
interface Entry {
  readonly icon: MenuIconName;
  readonly title: string;
  readonly route: NoArgRoute;
  readonly testID: string;
}

/** Entries 3 to 11: each pushes its screen at once. */
function plainEntries(): readonly Entry[] {
  // Built anew at each render rather than once at module load, so the titles are those of the
  // current language. The order of the array is the order on screen.
  const s = S.current;
  return [
    {
      icon: 'ic_menu_file_download',
      title: s.menu_attendance_input,
      route: '/job-apply',
      testID: 'menu-job-apply',
    },
    {
      icon: 'ic_menu_star',
      title: s.menu_review_and_penalty,
      route: '/review-and-penalty-page',
      testID: 'menu-review',
    },
    { icon: 'ic_menu_calculator', title: s.payslip, route: '/payroll-management', testID: 'menu-payslip' },
    {
      icon: 'ic_menu_ticket',
      title: s.menu_withholding_slip,
      route: '/export-salary-list-year',
      testID: 'menu-withholding',
    },
    { icon: 'ic_menu_setting', title: s.menu_setting, route: '/setting-page', testID: 'menu-setting' },
    { icon: 'ic_menu_check', title: s.menu_term_of_service, route: '/term-of-service', testID: 'menu-terms' },
    {
      icon: 'ic_menu_edit_file',
      title: s.menu_personal_information,
      route: '/personal-info',
      testID: 'menu-personal-info',
    },
    { icon: 'ic_menu_question', title: s.menu_inquiry, route: '/menu_inquiry', testID: 'menu-inquiry' },
    { icon: 'ic_withdrawal', title: s.out_of_app, route: '/out_of_app', testID: 'menu-out-of-app' },
  ];
}

/**
 * The arrow asks kycTapRoute, the same function the tap uses, so it appears exactly when a tap
 * leads somewhere: "rejected" and "not_yet" show it, while another status, or none, draws the pill
 * without it. A guest gets no pill, yet the row itself stays tappable.
 */
function KycPill({ profile }: { profile: ProfileDto | null }) {
  if (!profile) return null;
  const title = profile.getKycStatusTitle();
  return (
    <ButtonStateWidget
      text={title}
      color={profile.getKycStatusColorText()}
      backgroundColor={profile.getKycStatusColorBg()}
      showArrow={kycTapRoute(profile.kyc_status) !== null}
      testID="menu-kyc-pill"
    />
  );
}

/**
 * The my page: the bell, this week's hours left, the balance and level panel, and the entries to the
 * worker's other screens. It follows the sign-in state and loads nothing but the profile on a pull.
 */
export function MenuPage() {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  // Keep this a const taken straight from profile: TypeScript narrows profile through it, which
  // lets the warning and the JSX below read profile fields without another null check.
  const signedIn = profile !== null;

  // Ends in one of three ways: the sign-in dialog without a profile, a pushed screen for a status
  // that has a route, or nothing at all for other statuses.
  const onKycTap = () => {
    if (!profile) {
      showMenuSignInDialog(authBloc);
      return;
    }
    const route = kycTapRoute(profile.kyc_status);
    if (route) pushRoute(route);
  };

  // Starts the reload and returns at once; the promise's value is not used, because the page reads
  // the profile from the bloc's state. The pull indicator is therefore not tied to the reload:
  // `refreshing` stays false throughout.
  const refresh = () => {
    authBloc.authorizedProfile().catch((error: unknown) => {
      // The menu keeps the profile it had.
      debugLog('MenuPage', `profile reload failed: ${error instanceof Error ? error.name : typeof error}`);
    });
  };

  // Without a profile the check stops at signedIn, so neither the age nor the guardian is asked
  // for.
  const warning = signedIn && showsGuardianWarning(authBloc.isOldLess18(), profile.user_guardian);

  // Missing numbers in a present profile are shown as 0, while a missing profile removes the panel
  // altogether. The identity row is the one entry whose tap looks at the profile first; the
  // account row and the plain entries push their route directly.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="menu-page">
      <AppBarWidget
        title={S.current.my_page}
        showBack={false}
        actions={<NotificationBell count={profile?.notification_count ?? null} />}
      />
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        alwaysBounceVertical
        testID="menu-list"
      >
        {signedIn ? (
          <>
            <HoursLeft hours={profile.total_hours_working_in_week_remaining ?? 0} />
            <TrackRecordWidget balance={profile.wallet?.amount_remaining ?? 0} level={profile.level ?? 0} />
          </>
        ) : null}
        <ItemMenuWidget
          leading={<MenuIcon name="ic_menu_card" color={ICON_TINT} />}
          title={S.current.menu_identity_status}
          trailing={<KycPill profile={profile} />}
          onTap={onKycTap}
          testID="menu-kyc"
        />
        <ItemMenuWidget
          leading={<MenuIcon name="ic_menu_user" color={ICON_TINT} />}
          title={S.current.menu_account_manager}
          trailing={
            warning ? (
              <AppIcon name="ic_warning" size={18} color={AppColors.red} testID="menu-guardian-warning" />
            ) : null
          }
          onTap={() => pushRoute('/account-manager')}
          testID="menu-account"
        />
        {plainEntries().map((entry) => (
          <ItemMenuWidget
            key={entry.testID}
            leading={<MenuIcon name={entry.icon} color={ICON_TINT} />}
            title={entry.title}
            onTap={() => pushRoute(entry.route)}
            testID={entry.testID}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The badge is positioned absolutely, so it does not shift the icon centred in the 48 by 48 bell.
 * At its minimum size of 16 by 16 the radius of 8 makes a circle; a longer count widens it into a
 * pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hours: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 16 },
});
