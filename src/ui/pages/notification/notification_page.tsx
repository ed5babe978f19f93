/*
 * Lists notifications page by page and reacts to taps on them. The paging controller asks for a
 * page, the listener keeps that request and calls the cubit, and the resulting `success` or
 * `error` state is fed back into the kept request. A tap runs `cubit.readNotification` through
 * `submit`; the cubit's state redraws the row by way of `markRead`, and the success callback opens
 * the target screen. The cubit and the controller belong to this screen and are shut down when it
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocListener } from '../../blocs/core';
import type { NotificationCubit } from '../../blocs/notification/notification_cubit';
import { notificationCubitFromRegistry } from '../../blocs/notification/notification_cubit_factory';
import type { NotificationState } from '../../blocs/notification/notification_state';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup, useSubmission } from '../../widgets/dialogs';
import { CustomListViewSeparated, EmptyDataWidget } from '../../widgets/paging/custom_list_view';
import { appendEnvelope, type PageRequest, PagingController } from '../../widgets/paging/paging_controller';
import { mainAreaNavigator } from '../home/app_notification';
import { navigatorNotification } from '../home/navigator_notification';
import { MenuIcon } from '../menu/menu_icons';
import { Spacer } from '../../widgets/common/spacer';

/** The screen's holder; tests replace the maker. */
export const notificationPageDeps = { cubit: notificationCubitFromRegistry };

function NotificationRow({
  item,
  busy,
  onTap,
}: {
  item: NotificationDto;
  busy: boolean;
  onTap: (item: NotificationDto) => void;
}) {
  // A `read_at` of null is what makes a row unread; the value itself is not shown. It drives both
  // the dot and the spoken prefix of the accessibility label.
  const unread = item.read_at === null;
  // Without the fallback a missing message would be read out as the word "null" in the label.
  const message = item.message ?? '';
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? '未読 ' : ''}${item.createAtInString} ${message}`}
      aria-busy={busy}
      testID={`notification-row-${item.id}`}
    >
      <View style={styles.body}>
        <View style={styles.line}>
          <MenuIcon name="ic_bell" size={14} color={AppColors.secondBlue} />
          <CommonText data={item.createAtInString} variant={Variant.small} opacity={0.5} />
        </View>
        <View style={styles.line}>
          {unread ? <View style={styles.dot} testID={`notification-unread-${item.id}`} /> : null}
          <View style={styles.fill}>
            <CommonText data={message} variant={Variant.h7} textAlign="left" />
          </View>
        </View>
      </View>
      {busy ? (
        <ActivityIndicator
          aria-label={S.current.a11y_loading}
          size="small"
          testID={`notification-busy-${item.id}`}
        />
      ) : (
        <MenuIcon name="ic_arrow_right_gray" size={18} color="rgba(0, 0, 0, 0.3)" />
      )}
    </Pressable>
  );
}

/** Draws the first row of that id as read from now on. */
function markRead(controller: PagingController<NotificationDto>, id: string): void {
  // Works on a copy and assigns it back, so the controller receives a new array and the old one
  // stays untouched. With no list loaded, the copy is empty and nothing is found.
  const items = [...(controller.itemList ?? [])];
  const at = items.findIndex((n) => n.id === id);
  // The row can be gone by the time the server answers, for example after a refresh; the list is
  // then left as it is.
  if (at === -1) return;
  // The time comes from the device, not from the server. That is enough here, since the row just
  // checks for null.
  items[at] = items[at]!.copyWith({ read_at: new Date() });
  controller.itemList = items;
}

/**
 * The worker's notifications, 20 a page. Opening it clears the bell's badge; a tap marks the row read
 * on the server and in the list, then opens the screen its type names.
 */
export function NotificationPage() {
  const authBloc = useBloc(AuthBloc);
  // The initialiser runs once, on the first render. Calling the maker directly in the body would
  // build a new cubit on every render.
  const [cubit] = useState<NotificationCubit>(() => notificationPageDeps.cubit());
  // The 1 is the key of the first page.
  const [controller] = useState(() => new PagingController<NotificationDto>(1));
  // Kept in a ref because a new request need not redraw the screen, and the bloc listener has to
  // see the latest one and not the one from its own render.
  const pending = useRef<PageRequest<NotificationDto> | null>(null);
  // One tap at a time: a second tap while the first waits for the server does nothing.
  const [busyId, setBusyId] = useState<string | null>(null);
  const { submit, submission } = useSubmission();

  useEffect(() => {
    authBloc.resetCountNotification();
    // The request is stored before the cubit is called, so that whatever state the call leads to
    // finds it in place.
    const remove = controller.addPageRequestListener((key, request) => {
      pending.current = request;
      void cubit.getListNotification(key);
    });
    // The listener goes first, so no page can be asked of the cubit while the controller and then
    // the cubit itself are being shut down.
    return () => {
      remove();
      controller.dispose();
      cubit.close();
    };
  }, [authBloc, controller, cubit]);

  // Carries the cubit's states into the list. Kinds that are not named here change nothing in it.
  useBlocListener(cubit, (state: NotificationState) => {
    switch (state.kind) {
      case 'success':
        if (pending.current) appendEnvelope(pending.current, state.data);
        break;
      case 'readNotificationSuccess':
        markRead(controller, state.notificationId);
        break;
      case 'error':
        pending.current?.setError(state.error);
        break;
      default:
        break;
    }
  });

  // The row shows its own spinner; a failed mark opens nothing and says why. A notification whose
  // props cannot name a screen opens nothing and shows the generic text.
  const open = (item: NotificationDto) => {
    // The status check is handed over as a function, so it runs when the navigator calls for it
    // and not on each tap.
    try {
      navigatorNotification(mainAreaNavigator(), item, () => authBloc.getKycStatus());
    } catch {
      CommonDialogAndPopup.showErrorDialog();
    }
  };
  const onTap = async (item: NotificationDto) => {
    // Asks `submission` and not `busyId`, because `busyId` is the value from the render in which
    // this handler was made.
    if (submission.isRunning) return;
    // Set before the wait, so the tapped row swaps its arrow for the spinner while the server is
    // working.
    setBusyId(item.id);
    await submit(() => cubit.readNotification(item.id), {
      loadingDialog: false,
      onSuccess: () => open(item),
    });
    // Reached after `submit` has finished, also when the mark failed, so the row gets its arrow
    // back and can be tapped again.
    setBusyId(null);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="notification-page">
      <AppBarWidget title={S.current.menu_notification} />
      <CustomListViewSeparated
        pagingController={controller}
        keyOf={(item) => item.id}
        itemBuilder={(item) => (
          <NotificationRow item={item} busy={busyId === item.id} onTap={(n) => void onTap(n)} />
        )}
        separatorBuilder={() => <Spacer size={8} />}
        emptyView={<EmptyDataWidget text={S.current.not_find_result} />}
        onRefresh={() => controller.refresh()}
        padding={{ paddingVertical: w(12) }}
        testID="notification-list"
      />
    </SafeAreaView>
  );
}

/**
 * `fill` gives the message the width left beside the dot, so long text wraps instead of running
 * past the edge. The dot is a circle because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.secondBlue },
});
