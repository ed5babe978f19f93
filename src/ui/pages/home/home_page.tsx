import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AppColors } from '@/utils/app_colors';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ChatConnectionFactoryKey } from '../../blocs/auth/chat_connection_registration';
import { ChatCubit } from '../../blocs/chat/chat_cubit';
import { useBloc } from '../../blocs/core';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar';
import { AppNotification } from './app_notification';
import { homeTabs, TAB_SEARCH } from './home_tabs';
import { MainTabControlDelegate } from './main_tab_control_delegate';

/** Asks a guest to sign in or register; confirming signs the guest out and opens the phone sign-in. */
export function showGuestSignInPrompt(authBloc: AuthBloc, preferences: PreferenceStore): void {
  const s = S.current;
  const knownUser = preferences.getBool(PreferenceKeys.isFirstRegister) === false;
  CommonDialogAndPopup.showConfirmDialog(
    knownUser ? s.welcome_page_dialog_login : s.welcome_page_dialog_register,
    {
      leftButtonText: s.cancel,
      rightButtonText: knownUser ? s.login : s.register,
      onClickBtnRight: () => {
        OneShotFlags.set('openSignInOnWelcome');
        void authBloc.logout();
      },
    },
  );
}

/** Opens the worker's chat connection unless a live one is held already; its failures stay with it. */
function openChatConnection(authBloc: AuthBloc): void {
  if (authBloc.chatSocket !== null || !getIt.isRegistered(ChatConnectionFactoryKey)) return;
  const socket = getIt.get(ChatConnectionFactoryKey)();
  authBloc.replaceChatSocket(socket);
  socket.initialize().catch(() => undefined);
}

/**
 * The first screen of the signed-in area: the five main tabs (each built on its first visit and kept,
 * but for those discarded when hidden)
 * and the bottom bar. For a worker with a profile it also sets up push messaging; a guest is asked to
 * sign in at any tap on the bar.
 */
export function HomePage() {
  const authBloc = useBloc(AuthBloc);
  const [initialTab] = useState(() => MainTabControlDelegate.getInstance().takePendingTab() ?? TAB_SEARCH);
  const [pageIndex, setPageIndex] = useState(initialTab);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  const selected = useRef(initialTab);
  useEffect(() => {
    selected.current = pageIndex;
  }, [pageIndex]);

  const jumpTo = useCallback((index: number) => {
    setPageIndex(index);
    setBuilt((pages) => {
      const kept = [...pages].filter((i) => i === index || !homeTabs[i]?.discardWhenHidden);
      return kept.length === pages.size && pages.has(index) ? pages : new Set(kept).add(index);
    });
  }, []);

  useEffect(() => {
    const delegate = MainTabControlDelegate.getInstance();
    const changeTab = (index?: number | null) => {
      if (index === undefined || index === null || !homeTabs[index]) return;
      jumpTo(index);
    };
    delegate.changeTab = changeTab;
    return () => {
      if (delegate.changeTab === changeTab) delegate.changeTab = null;
    };
  }, [jumpTo]);

  useEffect(() => {
    if (!authBloc.state.isAuthorized || authBloc.profile === null) return;
    openChatConnection(authBloc);
    if (getIt.isRegistered(ChatCubit)) void getIt.get(ChatCubit).getChats();
    return AppNotification.instance.initNotification(() => selected.current);
  }, [authBloc]);

  const onTap = (index: number) => {
    if (authBloc.profile === null) {
      showGuestSignInPrompt(authBloc, getIt.get(PreferenceStore));
      return;
    }
    jumpTo(index);
  };

  return (
    <View style={styles.root} testID="home-page">
      <View style={styles.pages}>
        {homeTabs.map((tab, i) => {
          if (!built.has(i)) return null;
          const Page = tab.page;
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, i !== pageIndex && styles.hidden]}
              testID={`home-tab-page-${tab.key}`}
            >
              {Page ? <Page /> : null}
            </View>
          );
        })}
      </View>
      <AppBottomNavigationBar selectedIndex={pageIndex} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
