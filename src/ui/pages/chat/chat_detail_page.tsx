import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ChatComposer } from '../../blocs/chat/chat_composer';
import { ChatCubit } from '../../blocs/chat/chat_cubit';
import {
  type ChatDetailCalls,
  ChatDetailCubit,
  type ChatDetailState,
  type OlderPosts,
  type OutgoingPost,
} from '../../blocs/chat/chat_detail_cubit';
import { chatDetailCallsFromRegistry } from '../../blocs/chat/chat_detail_cubit_factory';
import { useBloc, useBlocSelector, useBlocState } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { checkConnectivityState, CommonDialogAndPopup } from '../../widgets/dialogs';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AppFlashList } from '../../widgets/paging/app_flash_list';
import { LoadMoreWidget } from '../../widgets/paging/load_more_widget';
import { ActionsChatWidget } from './actions_chat_widget';
import { jobHeaderDateText } from './chat_formats';
import { ChatCell } from './chat_cell';
import { FreshOffsetScrollView } from './fresh_offset_scroll';
import { PostItem } from './post_item';
import { type PostRowData, postRowData, postRowType } from './post_row';
import { dropStrayCaret } from './stray_caret';
import { TYPING_SHOWN_MS, typingUserOf } from './typing_rule';

export interface ChatDetailPageProps {
  channelId: string;
  companyName?: string | null;
  job?: JobDto | null;
  socket?: MattermostWebSocket | null;
}

type Row =
  | { readonly kind: 'pending'; readonly key: string; readonly entry: OutgoingPost }
  | {
      readonly kind: 'post';
      readonly key: string;
      readonly type: string;
      readonly newer: ChatPostsDto | null;
      readonly ownChatUserId: string | null;
      readonly data: PostRowData;
    };

type PostRow = Extract<Row, { kind: 'post' }>;

/**
 * The row of a post, kept while the post and the one below it stay the same: older pages and new posts
 * then leave the other rows as they were, and the list redraws none of them.
 */
function postRow(
  cache: WeakMap<ChatPostsDto, PostRow>,
  post: ChatPostsDto,
  newer: ChatPostsDto | null,
  ownChatUserId: string | null,
): PostRow {
  const kept = cache.get(post);
  if (kept !== undefined && kept.newer === newer && kept.ownChatUserId === ownChatUserId) return kept;
  const data = postRowData(post, newer, ownChatUserId);
  const row: PostRow = { kind: 'post', key: post.id, type: postRowType(data), newer, ownChatUserId, data };
  cache.set(post, row);
  return row;
}

const asConnection = (value: unknown): MattermostWebSocket | null =>
  value instanceof MattermostWebSocket && !value.isDisposed ? value : null;

/** The connection the room uses now, for its callbacks. */
class CurrentSocket {
  private value: MattermostWebSocket | null = null;

  get(): MattermostWebSocket | null {
    return this.value;
  }

  set(socket: MattermostWebSocket | null): void {
    this.value = socket;
  }
}

function PendingRow({
  entry,
  onRetry,
  onDiscard,
}: {
  entry: OutgoingPost;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  const failed = entry.status === 'failed';
  return (
    <View style={styles.pending} testID={`chat-pending-${entry.key}`}>
      <View style={[styles.pendingBubble, failed && styles.pendingFailed]}>
        <CommonText data={entry.message} color={AppColors.white} style={styles.pendingText} />
      </View>
      {failed ? (
        <View style={styles.pendingActions}>
          <CommonText
            data={S.current.chat_send_failed}
            variant={Variant.xxsmall}
            color={AppColors.red}
            testID="chat-pending-failed"
          />
          <Pressable
            onPress={onRetry}
            style={styles.smallButton}
            accessibilityRole="button"
            accessibilityLabel={S.current.chat_resend}
            testID="chat-pending-retry"
          >
            <CommonText data={S.current.chat_resend} variant={Variant.xsmall} color={AppColors.mainBlue} />
          </Pressable>
          <Pressable
            onPress={onDiscard}
            style={styles.smallButton}
            accessibilityRole="button"
            accessibilityLabel={S.current.chat_discard}
            testID="chat-pending-discard"
          >
            <CommonText
              data={S.current.chat_discard}
              variant={Variant.xsmall}
              color={AppColors.pendingGrey}
            />
          </Pressable>
        </View>
      ) : (
        <CommonText
          data={S.current.chat_sending}
          variant={Variant.xxsmall}
          opacity={0.6}
          style={styles.pendingStatus}
          testID="chat-pending-sending"
        />
      )}
    </View>
  );
}

function RetryRow({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.retry} testID={testID}>
      <CommonText data={text} variant={Variant.xsmall} opacity={0.7} textAlign="center" />
      <Pressable
        onPress={onRetry}
        style={styles.smallButton}
        accessibilityRole="button"
        accessibilityLabel={S.current.chat_retry}
        testID={`${testID}-button`}
      >
        <CommonText data={S.current.chat_retry} variant={Variant.xsmall} color={AppColors.mainBlue} />
      </Pressable>
    </View>
  );
}

// The parts of the room around the list, kept as they are while posts arrive: each page of older posts
// and each live post redraws the room, and only the list has changed.
const RoomBar = memo(AppBarWidget);

const JobHeader = memo(function JobHeader({ job }: { job: JobDto }) {
  return (
    <View style={styles.jobHeader} testID="chat-job-header">
      <CommonText data={jobHeaderDateText(job)} fontStyle={FontStyle.bold} variant={Variant.small} />
      <CommonText data={job.name} fontStyle={FontStyle.bold} variant={Variant.small} maxLines={2} />
    </View>
  );
});

const TypingRow = memo(function TypingRow({ user }: { user: string | null }) {
  return (
    <View style={styles.typing} accessibilityLiveRegion="polite">
      {user !== null ? (
        <CommonText
          data={S.current.chat_typing(user)}
          variant={Variant.xxsmall}
          fontStyle={FontStyle.light}
          testID="chat-typing"
        />
      ) : null}
    </View>
  );
});

/** Above the oldest post shown: the wait for the next older page, or its retry. */
const OlderRow = memo(function OlderRow({
  older,
  onRetry,
}: {
  older: 'idle' | 'loading' | 'failed' | 'end';
  onRetry: () => void;
}) {
  if (older === 'idle' || older === 'loading') return <LoadMoreWidget />;
  if (older === 'failed') {
    return <RetryRow text={S.current.chat_older_failed} onRetry={onRetry} testID="chat-older-failed" />;
  }
  return null;
});

// Measured on the web, where the browser lays out and paints the rows; the phones keep the distance
// they had.
const DRAW_AHEAD = Platform.OS === 'web' ? 1800 : 2400;

// On the phones the list keeps its place through the scroll view's own anchoring, a move by the page's
// height from wherever the view is, so only the web's scroller needs to tell the list its offset.
const SCROLLER = Platform.OS === 'web' ? FreshOffsetScrollView : undefined;

// Oldest at the top: the room opens at the newest post and keeps its place as older pages arrive.
const KEEP_PLACE = { autoscrollToBottomThreshold: 0.2, startRenderingFromBottom: true } as const;

/** What the room shows of the cubit's state: waiting for an older page looks as before it was asked for. */
interface Shown {
  readonly state: ChatDetailState;
  /** The cubit adds older posts and queued ones to the ends of the arrays it holds, so their lengths are kept apart. */
  readonly posts: number;
  readonly queued: number;
  readonly older: OlderPosts;
}

function shownOf(state: ChatDetailState): Shown {
  const queued = state.kind === 'data' || state.kind === 'error' ? state.outbox.length : 0;
  if (state.kind !== 'data') return { state, posts: 0, queued, older: 'end' };
  const older = state.older === 'loading' ? 'idle' : state.older;
  return { state, posts: state.data.length, queued, older };
}

/** Publishing the wait for an older page redraws nothing. */
const sameShown = (a: Shown, b: Shown): boolean =>
  a.state.kind === 'data' && b.state.kind === 'data'
    ? a.state.data === b.state.data &&
      a.posts === b.posts &&
      a.state.outbox === b.state.outbox &&
      a.queued === b.queued &&
      a.older === b.older
    : a.state === b.state;

const rowKey = (row: Row) => row.key;
const rowType = (row: Row) => (row.kind === 'post' ? row.type : row.kind);

/** Where the room's calls come from; tests replace it. */
export const chatDetailPageDeps: { calls: (sendCopy: ChatDetailCalls['sendCopy']) => ChatDetailCalls } = {
  calls: (sendCopy) => chatDetailCallsFromRegistry(sendCopy),
};

/** The chat room of one channel ("/chat-detail"). */
export function ChatDetailPage({ channelId, companyName, job, socket: given }: ChatDetailPageProps) {
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(authBloc);
  const chatCubit = useBloc(ChatCubit);
  const profile = auth.isAuthorized ? auth.profile : null;

  // The room follows the worker's current connection, also when it is replaced after a network change.
  const [socket, setSocket] = useState<MattermostWebSocket | null>(
    () => asConnection(given) ?? asConnection(authBloc.chatSocket),
  );
  useEffect(() => authBloc.watchChatSocket((next) => setSocket(asConnection(next))), [authBloc]);
  const [current] = useState(() => new CurrentSocket());
  useEffect(() => current.set(socket), [current, socket]);

  const [cubit] = useState(
    () =>
      new ChatDetailCubit(
        channelId,
        chatDetailPageDeps.calls((copy) => current.get()?.sendMessage(copy)),
      ),
  );
  const [controller] = useState(() => new TextEditingController());
  const [composer] = useState(
    () =>
      new ChatComposer(cubit, {
        showError: (message) => CommonDialogAndPopup.showErrorDialog(message),
        onText: (text) => controller.setText(text),
      }),
  );
  useEffect(
    () => () => {
      composer.dispose();
      cubit.close();
    },
    [cubit, composer],
  );
  const shown = useBlocSelector(cubit, shownOf, sameShown);
  const state = shown.state;

  // On the web, the caret the opening click left in the chat list would cost the scrolling list a few
  // milliseconds a frame (see stray_caret.ts).
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web' && page.current !== null) dropStrayCaret(page.current as unknown as Node);
  }, []);

  useEffect(() => {
    chatCubit.openChannel(channelId);
    return () => chatCubit.closeChannel(channelId);
  }, [chatCubit, channelId]);

  useEffect(() => {
    if (!socket) return;
    const subscriptions = [
      socket.messageStream.listen((post) => cubit.receiveMessage(post)),
      // Posts made while the connection was down come from the backend once it is back.
      socket.onOpened.listen(() => void cubit.catchUp()),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }, [socket, cubit]);

  const ownChatUserId = profile?.chat_user_id ?? null;
  const [typingUser, setTypingUser] = useState<string | null>(null);
  useEffect(() => {
    if (!socket) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = socket.getTyping.listen((event) => {
      const user = typingUserOf(event, channelId, ownChatUserId);
      if (user === null) return;
      setTypingUser(user);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => setTypingUser(null), TYPING_SHOWN_MS);
    });
    return () => {
      subscription.cancel();
      if (timer !== null) clearTimeout(timer);
    };
  }, [socket, channelId, ownChatUserId]);

  const onTyping = useCallback(
    (text: string) => {
      if (text === '') return;
      void checkConnectivityState().then((online) => {
        if (online)
          current
            .get()
            ?.userTyping(channelId)
            .catch(() => undefined);
      });
    },
    [current, channelId],
  );
  const retryOlder = useCallback(() => void cubit.loadOlder(), [cubit]);

  // Oldest first, the posts still waiting for the backend last. Built from the posts and the queue only,
  // so asking for an older page hands the list the rows it has; the cubit adds older posts and queued ones
  // to the ends of the arrays it holds, so their counts are compared too.
  const [rowCache] = useState(() => new WeakMap<ChatPostsDto, PostRow>());
  const posts = state.kind === 'data' ? state.data : null;
  const postCount = shown.posts;
  const outbox = state.kind === 'data' || state.kind === 'error' ? state.outbox : null;
  const queued = shown.queued;
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [];
    if (posts !== null) {
      for (let i = postCount - 1; i >= 0; i -= 1) {
        out.push(postRow(rowCache, posts[i]!, posts[i - 1] ?? null, ownChatUserId));
      }
    }
    for (let i = 0; i < queued; i += 1) {
      const entry = outbox![i]!;
      out.push({ kind: 'pending', key: `o${entry.key}`, entry });
    }
    return out;
  }, [posts, postCount, outbox, queued, rowCache, ownChatUserId]);

  const ownAvatarUrl = profile?.avatar ?? null;
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'post' ? (
        <PostItem row={item.data} ownAvatarUrl={ownAvatarUrl} />
      ) : (
        <PendingRow
          entry={item.entry}
          onRetry={() => composer.retry(item.entry.key)}
          onDiscard={() => composer.discard(item.entry.key)}
        />
      ),
    [ownAvatarUrl, composer],
  );

  let list = null;
  if (state.kind === 'error') {
    list = (
      <>
        <RetryRow
          text={S.current.chat_history_failed}
          onRetry={() => void cubit.loadFirstPage()}
          testID="chat-history-failed"
        />
        <View style={styles.flex} />
      </>
    );
  }
  // One element while the header looks the same (waiting for a page looks as before it was asked for), so
  // the list keeps its header as it is. With its other props unchanged too, asking for an older page,
  // typing or sending leave the list alone, where a redraw would measure every drawn row again.
  const olderShown = shown.older;
  const header = useMemo(
    () => <OlderRow older={olderShown} onRetry={retryOlder} />,
    [olderShown, retryOlder],
  );
  const loadOlderNear = useCallback(() => {
    const ask = () => {
      const now = cubit.state;
      if (!cubit.isClosed && now.kind === 'data' && now.older === 'idle') void cubit.loadOlder();
    };
    // On the web the list calls this from its scroll handler, inside the frame that draws the scroll; the
    // request is sent after that frame instead of lengthening it.
    if (Platform.OS === 'web') setTimeout(ask, 0);
    else ask();
  }, [cubit]);
  if (rows.length > 0) {
    list = (
      <AppFlashList
        style={styles.flex}
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        CellRendererComponent={ChatCell}
        renderScrollComponent={SCROLLER}
        // Rows are drawn this far ahead (scrolling toward older posts, 70 % of twice this above the
        // screen), farther than a page of older posts reaches above it: a page's rows are then drawn once,
        // as it arrives, and scrolling through them draws nothing new. No farther, since each arriving
        // page moves every drawn row, and the list redraws each of them.
        drawDistance={DRAW_AHEAD}
        // With the rows drawn ahead, the list needs to follow the scroll only about every third frame.
        scrollEventThrottle={48}
        maintainVisibleContentPosition={KEEP_PLACE}
        onStartReached={loadOlderNear}
        onStartReachedThreshold={0.5}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        // Reachable by keyboard, so the history can be scrolled without a pointer.
        focusable
        accessibilityLabel={S.current.chat}
        testID="chat-posts"
      />
    );
  } else if (list === null) {
    list = <View style={styles.flex} testID="chat-no-posts" />;
  }

  let body = null;
  if (profile !== null) {
    body =
      state.kind === 'loading' || state.kind === 'initial' ? (
        <View style={styles.centre}>
          <ActivityIndicator aria-label={S.current.a11y_loading} size="small" testID="chat-detail-loading" />
        </View>
      ) : (
        <>
          {job ? <JobHeader job={job} /> : null}
          {list}
          <TypingRow user={typingUser} />
          <ActionsChatWidget
            cubit={cubit}
            composer={composer}
            controller={controller}
            onTyping={onTyping}
            sending={composer.isSending}
          />
        </>
      );
  }

  return (
    <DismissKeyboardWrapper>
      <SafeAreaView ref={page} style={styles.page} edges={['top', 'bottom']} testID="chat-detail-page">
        <RoomBar title={companyName ?? ''} />
        <View style={styles.flex}>{body}</View>
      </SafeAreaView>
    </DismissKeyboardWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  jobHeader: { backgroundColor: 'rgba(52, 120, 245, 0.1)', paddingHorizontal: 16, paddingVertical: 8 },
  typing: { minHeight: 18, paddingHorizontal: 16 },
  pending: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 4 },
  pendingBubble: {
    backgroundColor: 'rgba(0, 122, 255, 0.5)',
    borderRadius: 16,
    borderTopRightRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '80%',
  },
  pendingFailed: { backgroundColor: 'rgba(255, 59, 47, 0.6)' },
  pendingText: { fontSize: 14 },
  pendingStatus: { marginTop: 2 },
  pendingActions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  smallButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  retry: { alignItems: 'center', paddingVertical: 8 },
});
