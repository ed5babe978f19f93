import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { r, w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { reachStyle } from '../../widgets/a11y/tap_target';
import { CommonText, FontStyle, Variant, TextSpan } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { CommonCheckbox } from '../../widgets/form/common_checkbox';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { authNavigatorKey } from './auth_param_list';
import { WelcomeIcon, type WelcomeIconName } from './welcome_icons';
import { Spacer } from '../../widgets/common/spacer';

const ENABLED_CARD = 'rgba(0, 122, 255, 0.1)';
const DISABLED_CARD = 'rgba(111, 118, 126, 0.1)';
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';
const AGREE_LINE = 16 * 1.45;

/** "isFirstRegister" stored as false: a registered worker has used this device before. */
export function isReturningWorker(preferences: PreferenceStore): boolean {
  return preferences.getBool(PreferenceKeys.isFirstRegister) === false;
}

/** The phone screen's title: "ログイン" for a returning worker, "登録" otherwise. */
export function signInTitle(preferences: PreferenceStore): string {
  return isReturningWorker(preferences) ? S.current.login : S.current.register;
}

function FeatureTile({ text }: { text: string }) {
  return (
    <View style={[styles.tile, { borderRadius: r(8), paddingVertical: w(12) }]}>
      <CommonText
        data={text}
        variant={Variant.medium}
        fontStyle={FontStyle.bold}
        textAlign="center"
        color={AppColors.mainBlue}
      />
    </View>
  );
}

function Card({
  lead,
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  lead: string;
  icon: WelcomeIconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = enabled ? AppColors.mainBlue : AppColors.pendingGrey;
  return (
    <View style={styles.cardRow}>
      <CommonText data={lead} variant={Variant.small} fontStyle={FontStyle.bold} />
      <Spacer size={12} horizontal />
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[
          styles.cardButton,
          {
            backgroundColor: enabled ? ENABLED_CARD : DISABLED_CARD,
            borderRadius: r(10),
            width: w(230),
            height: w(56),
          },
        ]}
        testID={testID}
      >
        <WelcomeIcon name={icon} size={w(24)} color={color} />
        <Spacer size={10} horizontal />
        <CommonText data={label} variant={Variant.h6} fontStyle={FontStyle.bold} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The first screen of the sign-in area: what the service offers, a way in as a guest (search) and the
 * way to the phone sign-in, both only while the terms are agreed to.
 */
export function WelcomePage() {
  const authBloc = useBloc(AuthBloc);
  const [preferences] = useState(() => getIt.get(PreferenceStore));
  const [agreed, setAgreed] = useState(true);
  const returning = isReturningWorker(preferences);

  // One-shot signals of the screens that signed the worker out; read once, when this screen is created.
  useEffect(() => {
    const openSignIn = OneShotFlags.take('openSignInOnWelcome');
    const withdrawn = OneShotFlags.take('withdrawalCompleted');
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (openSignIn) {
      timers.push(
        setTimeout(() => authNavigatorKey.pushNamed('/register', { name: signInTitle(preferences) })),
      );
    }
    if (withdrawn) {
      timers.push(
        setTimeout(() =>
          authNavigatorKey.pushNamed('/request-transfer-success-page', {
            title: S.current.application_completed,
            onPress: () => authNavigatorKey.pop(),
          }),
        ),
      );
    }
    return () => timers.forEach(clearTimeout);
  }, [preferences]);

  const onSearch = () =>
    CommonDialogAndPopup.showConfirmDialog(
      returning ? S.current.welcome_page_dialog_login : S.current.welcome_page_dialog_register,
      {
        leftButtonText: S.current.cancel,
        rightButtonText: returning ? S.current.login : S.current.register,
        onClickBtnLeft: () => authBloc.authorizedNotLogin(),
        onClickBtnRight: () => authNavigatorKey.pushNamed('/register', { name: S.current.register }),
      },
    );

  const onAccount = () =>
    authNavigatorKey.pushNamed('/register', { name: returning ? S.current.login : S.current.register });

  // Links of their own beside the consent box, so that a keyboard and a screen reader reach them.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} role="link" style={reachStyle(AGREE_LINE)} testID={testID}>
      <TextSpan style={[styles.agreeText, styles.link]}>{text}</TextSpan>
    </Pressable>
  );
  const s = S.current;

  return (
    <SafeAreaView style={styles.page} testID="welcome-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <View style={styles.grow} />
        <CommonText
          data={S.current.vantolix}
          variant={Variant.h1}
          fontStyle={FontStyle.bold}
          textAlign="center"
        />
        <Spacer size={30} />
        <View style={styles.tileRow}>
          <FeatureTile text={S.current.no_resume} />
          <Spacer size={10} horizontal />
          <FeatureTile text={S.current.earn_money_in_spare_time} />
        </View>
        <Spacer size={10} />
        <View style={styles.tileRow}>
          <FeatureTile text={S.current.no_interview} />
          <Spacer size={10} horizontal />
          <FeatureTile text={S.current.trial_ok} />
        </View>
        <Spacer size={10} />
        <View style={[styles.tileRow, styles.centred]}>
          <View style={{ width: '50%' }}>
            <FeatureTile text={S.current.get_paid_on_the_day} />
          </View>
        </View>
        <Spacer size={40} />
        <Card
          lead={S.current.first}
          icon="ic_search"
          label={S.current.search}
          enabled={agreed}
          onPress={onSearch}
          testID="welcome-search"
        />
        <Spacer size={16} />
        <Card
          lead={returning ? S.current.anytime : S.current.straight_away}
          icon={returning ? 'ic_register' : 'ic_people_plus'}
          label={returning ? S.current.login : S.current.member_registration}
          enabled={agreed}
          onPress={onAccount}
          testID="welcome-account"
        />
        <View style={styles.grow} />
        <Spacer size={30} />
        <View style={styles.agreeRow}>
          <CommonCheckbox
            initialValue
            onChanged={setAgreed}
            accessibilityLabel={`${s.agree}${s.when}${s.privacy_policy}${s.agree_to_and_proceed_to_login}`}
            testID="welcome-agree"
          />
          <Spacer size={10} horizontal />
          <View style={styles.agreeSentence}>
            {link(s.agree, () => authNavigatorKey.pushNamed('/term-of-service'), 'welcome-terms-link')}
            <TextSpan style={[styles.agreeText, styles.plain]}>{s.when}</TextSpan>
            {link(
              s.privacy_policy,
              () => authNavigatorKey.pushNamed('/personal-info'),
              'welcome-privacy-link',
            )}
            <TextSpan style={[styles.agreeText, styles.plain]}>{s.agree_to_and_proceed_to_login}</TextSpan>
          </View>
        </View>
        <Spacer size={20} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  tileRow: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  tile: {
    flex: 1,
    backgroundColor: 'rgba(0, 122, 255, 0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cardButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeRow: { flexDirection: 'row', alignItems: 'center' },
  agreeSentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agreeText: { fontFamily: AppFonts.notoSansJP[400], fontSize: 16, lineHeight: 16 * 1.45 },
  link: { color: AppColors.mainBlue },
  plain: { color: HALF_BLACK },
});
