import { useEffect, useState } from 'react';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { authNavigatorKey } from './auth_param_list';
import type { WelcomeIconName } from './welcome_icons';

// What the welcome screen says and does, shared by the phones' screen (welcome_page.tsx) and the
// web's, drawn with page elements (welcome_page.web.tsx).

/** The screen's own colours and its consent line's height, the same on every platform. */
export const TILE_COLOUR = 'rgba(0, 122, 255, 0.06)';
export const CARD_COLOURS = { enabled: 'rgba(0, 122, 255, 0.1)', disabled: 'rgba(111, 118, 126, 0.1)' };
export const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';
export const AGREE_LINE = 16 * 1.45;

/** "isFirstRegister" stored as false: a registered worker has used this device before. */
export function isReturningWorker(preferences: PreferenceStore): boolean {
  return preferences.getBool(PreferenceKeys.isFirstRegister) === false;
}

/** The phone screen's title: "ログイン" for a returning worker, "登録" otherwise. */
export function signInTitle(preferences: PreferenceStore): string {
  return isReturningWorker(preferences) ? S.current.login : S.current.register;
}

export interface WelcomeCard {
  readonly lead: string;
  readonly icon: WelcomeIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

export interface WelcomeView {
  readonly title: string;
  /** Two rows of two, then one centred. */
  readonly tiles: readonly [readonly [string, string], readonly [string, string], string];
  /** Search as a guest, then the way to the phone sign-in. */
  readonly cards: readonly [WelcomeCard, WelcomeCard];
  /** The cards answer only while the terms are agreed to. */
  readonly agreed: boolean;
  readonly setAgreed: (agreed: boolean) => void;
  readonly consent: {
    /** The box's name for screen readers: the whole sentence beside it. */
    readonly label: string;
    readonly terms: string;
    readonly and: string;
    readonly privacy: string;
    readonly rest: string;
    readonly openTerms: () => void;
    readonly openPrivacy: () => void;
  };
}

/**
 * The first screen of the sign-in area: what the service offers, a way in as a guest (search) and the
 * way to the phone sign-in, both only while the terms are agreed to.
 */
export function useWelcome(): WelcomeView {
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

  const s = S.current;
  const onSearch = () =>
    CommonDialogAndPopup.showConfirmDialog(
      returning ? s.welcome_page_dialog_login : s.welcome_page_dialog_register,
      {
        leftButtonText: s.cancel,
        rightButtonText: returning ? s.login : s.register,
        onClickBtnLeft: () => authBloc.authorizedNotLogin(),
        onClickBtnRight: () => authNavigatorKey.pushNamed('/register', { name: s.register }),
      },
    );
  const onAccount = () => authNavigatorKey.pushNamed('/register', { name: returning ? s.login : s.register });

  return {
    title: s.vantolix,
    tiles: [[s.no_resume, s.earn_money_in_spare_time], [s.no_interview, s.trial_ok], s.get_paid_on_the_day],
    cards: [
      { lead: s.first, icon: 'ic_search', label: s.search, onPress: onSearch, testID: 'welcome-search' },
      {
        lead: returning ? s.anytime : s.straight_away,
        icon: returning ? 'ic_register' : 'ic_people_plus',
        label: returning ? s.login : s.member_registration,
        onPress: onAccount,
        testID: 'welcome-account',
      },
    ],
    agreed,
    setAgreed,
    consent: {
      label: `${s.agree}${s.when}${s.privacy_policy}${s.agree_to_and_proceed_to_login}`,
      terms: s.agree,
      and: s.when,
      privacy: s.privacy_policy,
      rest: s.agree_to_and_proceed_to_login,
      openTerms: () => authNavigatorKey.pushNamed('/term-of-service'),
      openPrivacy: () => authNavigatorKey.pushNamed('/personal-info'),
    },
  };
}
