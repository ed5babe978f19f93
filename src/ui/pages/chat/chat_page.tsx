import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import type { ChatDto } from '@/data/dto/chat/chat_dto';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { network } from '@/platform/network';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ChatConnectionFactoryKey } from '../../blocs/auth/chat_connection_registration';
import { ChatCubit, unreadCount } from '../../blocs/chat/chat_cubit';
import { type ChatListConnection, ChatListSync } from '../../blocs/chat/chat_list_sync';
import { useBloc, useBlocState } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { MainTabControlDelegate } from '../home/main_tab_control_delegate';
import { NavigationService } from '../../navigation/navigation_service';
import { lastMessageTimeText, jobStripText } from './chat_formats';
import { ChatIcon } from './chat_icons';

const BLUE = AppColors.secondBlue;
const BLUE_10 = 'rgba(52, 120, 245, 0.1)';
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

const isConnection = (value: unknown): value is ChatListConnection => value instanceof MattermostWebSocket;

/** Opens a conversation's room with the current connection. */
export function openChatRoom(chat: ChatDto, socket: unknown): void {
  NavigationService.instance.pushNamed('/chat-detail', {
    channelId: chat.channel_id ?? '',
    companyName: chat.company?.name ?? '',
    job: chat.job,
    socket: isConnection(socket) ? socket : null,
  });
}

/** The round company badge of a conversation and of company posts. */
const badgeSizes = new Map<number, ViewStyle>();

/** One style object per size, shared by every badge of that size. */
function badgeSize(size: number): ViewStyle {
  let style = badgeSizes.get(size);
  if (style === undefined) {
    style = { width: size, height: size, borderRadius: size / 2 };
    badgeSizes.set(size, style);
  }
  return style;
}

export function CompanyBadge({ size = 50 }: { size?: number }) {
  return (
    <View style={[styles.badge, badgeSize(size)]}>
      <ChatIcon name="ic_company" size={size * 0.48} color={BLUE} />
    </View>
  );
}

export interface ItemChatListWidgetProps {
  isRead: boolean;
  chat: ChatDto;
  socket: unknown;
}

/** One conversation: company, time and unread dot, the job strip, the last message. */
export const ItemChatListWidget = memo(function ItemChatListWidget({
  isRead,
  chat,
  socket,
}: ItemChatListWidgetProps) {
  const chatCubit = useBloc(ChatCubit);
  const authBloc = useBloc(AuthBloc);
  const time = lastMessageTimeText(chat.last_message_at);
  const company = chat.company?.name ?? '';
  const lastPost = chat.last_post ?? S.current.no_messages_yet;
  const onPress = () => {
    if (chat.chat_user_id !== null && chat.channel_id !== null) {
      // Lowered at once; the recount of the read list follows.
      if (chat.unread_exists === true) authBloc.decreaseCountChat();
      chatCubit.readMessage(chat.channel_id);
    }
    openChatRoom(chat, socket);
  };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, !isRead && styles.rowUnread]}
      accessibilityRole="button"
      testID={`chat-row-${chat.channel_id ?? chat.id}`}
    >
      <CompanyBadge />
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <View style={styles.flex}>
            <CommonText data={company} fontStyle={FontStyle.bold} variant={Variant.medium} maxLines={1} />
          </View>
          {time !== null ? (
            <CommonText data={time} variant={Variant.xsmall} color={HALF_BLACK} style={styles.time} />
          ) : null}
          <View
            style={[styles.dot, { backgroundColor: isRead ? AppColors.lightGrey : BLUE }]}
            // The unread mark is read out with the row.
            accessible={!isRead}
            accessibilityRole={isRead ? undefined : 'image'}
            accessibilityLabel={isRead ? undefined : '未読'}
            testID={isRead ? 'chat-dot-read' : 'chat-dot-unread'}
          />
        </View>
        {chat.job ? (
          <View style={styles.strip}>
            <CommonText
              data={jobStripText(chat.job)}
              variant={Variant.xsmall}
              fontStyle={FontStyle.bold}
              color={BLUE}
              maxLines={1}
            />
          </View>
        ) : null}
        <CommonText data={lastPost} variant={Variant.small} opacity={isRead ? 0.5 : 1} maxLines={1} />
      </View>
    </Pressable>
  );
});

/** No conversation yet: a way to the job search. */
export function EmptyChatWidget() {
  return (
    <View style={styles.empty} testID="empty-chat">
      <ChatIcon name="ic_empty_chat" size={96} color="rgba(52, 120, 245, 0.4)" />
      <CommonText
        data={S.current.empty_chat}
        color={HALF_BLACK}
        textAlign="center"
        style={styles.emptyText}
      />
      <CommonButton
        label={S.current.find_job}
        width={w(200)}
        onPress={() => MainTabControlDelegate.getInstance().selectTab(0)}
        testID="empty-chat-find-job"
      />
    </View>
  );
}

/** Follows the list, the badge, the live streams and the network while the page lives. */
function useChatListSync(enabled: boolean): void {
  const authBloc = useBloc(AuthBloc);
  const chatCubit = useBloc(ChatCubit);
  useEffect(() => {
    if (!enabled) return;
    const sync = new ChatListSync({
      chats: chatCubit,
      auth: {
        get chatSocket() {
          return authBloc.chatSocket;
        },
        watchChatSocket: (watcher) => authBloc.watchChatSocket(watcher),
        replaceChatSocket: (socket) => authBloc.replaceChatSocket(socket),
        setCountChat: (count) => authBloc.setCountChat(count),
        chatUserId: () => authBloc.profile?.chat_user_id ?? '',
      },
      network: network(),
      newConnection: () => getIt.get(ChatConnectionFactoryKey)() as ChatListConnection,
      isConnection,
      unreadCount: (state) => unreadCount(state.data),
    });
    sync.start();
    return () => sync.stop();
  }, [enabled, authBloc, chatCubit]);
}

/** The messages tab (also "/chat"): the worker's conversations with their unread marks. */
export function ChatPage() {
  const authBloc = useBloc(AuthBloc);
  const chatCubit = useBloc(ChatCubit);
  const auth = useBlocState(authBloc);
  const state = useBlocState(chatCubit);
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const signedIn = auth.isAuthorized && auth.profile !== null;
  useChatListSync(signedIn);

  const refresh = () => {
    setRefreshing(true);
    void chatCubit.getChats().finally(() => setRefreshing(false));
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;

  let body = null;
  if (signedIn) {
    switch (state.kind) {
      case 'initial':
        break;
      case 'loading':
        body = (
          <View style={styles.centre}>
            <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
          </View>
        );
        break;
      case 'error':
        body = (
          <View style={styles.centre}>
            <CommonText data={S.current.server_error} textAlign="center" testID="chat-error" />
          </View>
        );
        break;
      case 'success':
        body =
          state.data.length === 0 ? (
            <ScrollView refreshControl={refreshControl}>
              <View style={{ height: height * 0.75 }}>
                <EmptyChatWidget />
              </View>
            </ScrollView>
          ) : (
            <FlatList
              data={state.data}
              keyExtractor={(chat) => String(chat.id)}
              refreshControl={refreshControl}
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => (
                <ItemChatListWidget
                  isRead={item.unread_exists !== true}
                  chat={item}
                  socket={authBloc.chatSocket}
                />
              )}
              testID="chat-list"
            />
          );
    }
  }
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="chat-page">
      <AppBarWidget title={S.current.chat} showBack={false} />
      <View style={styles.flex}>{body}</View>
    </SafeAreaView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: { backgroundColor: BLUE_10, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    backgroundColor: AppColors.white,
    minHeight: 44,
  },
  rowUnread: { backgroundColor: AppColors.lightGrey },
  rowBody: { flex: 1, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { flexShrink: 0 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  strip: { backgroundColor: BLUE_10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 2 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { marginBottom: 8 },
});
