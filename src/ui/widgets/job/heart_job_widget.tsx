import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { isFavoriteJob } from '../../blocs/auth/auth_state';
import { pressedState, tapBox } from '../a11y/tap_target';
import { CommonDialogAndPopup } from '../dialogs/common_dialog_and_popup';
import { AppIcon } from '../icons/app_icon';
import { useBlocSelector } from '../../blocs/core';
import { useJobSession, type JobSession } from './job_session';

export interface HeartJobWidgetProps {
  job: JobDto;
  /** Draws the heart on its own light-grey box. */
  hasBackground?: boolean;
  /** Radius of the press highlight. */
  splashRadius?: number;
}

function askGuestToSignIn(session: JobSession): void {
  // A device where a registered worker signed in before asks to log in; a new one to register.
  const login = session.isFirstRegister() === false;
  CommonDialogAndPopup.showConfirmDialog(
    login ? S.current.job_follow_up_cannot_be_used_until_login : S.current.job_follow_up_cannot_be_used_until,
    {
      leftButtonText: S.current.cancel,
      rightButtonText: login ? S.current.login : S.current.register,
      onClickBtnRight: () => session.signInFromGuestPrompt(),
    },
  );
}

/** Whether the job is a favourite, and the heart's press: a guest is asked to sign in or register. */
export function useHeart(job: JobDto): { favorite: boolean; press: () => void } {
  const session = useJobSession();
  const favorite = useBlocSelector(session, (state) => isFavoriteJob(state, job));
  const press = () => {
    if (session.state.profile !== null) session.favoriteJob(job);
    else askGuestToSignIn(session);
  };
  return { favorite, press };
}

/** The favourite heart of a job; a guest is asked to sign in or register instead. */
export const HeartJobWidget = memo(function HeartJobWidget({
  job,
  hasBackground = false,
  splashRadius = 26,
}: HeartJobWidgetProps) {
  const { favorite, press } = useHeart(job);
  const icon = (
    <AppIcon
      name={favorite ? 'ic_heart_active' : 'ic_heart_inactive'}
      size={20}
      color={favorite ? AppColors.red : AppColors.colorBorder}
    />
  );
  return (
    <Pressable
      onPress={press}
      hitSlop={4}
      style={({ pressed }) => [
        styles.press,
        tapBox(hasBackground ? 40 : 28),
        pressed && { backgroundColor: 'rgba(0, 0, 0, 0.06)', borderRadius: splashRadius },
      ]}
      accessibilityRole="button"
      accessibilityLabel="フォロー"
      {...pressedState(favorite)}
      testID={`heart-${job.id}`}
    >
      {/* Without a box the heart sits centred in the hit area by itself. */}
      {hasBackground ? <View style={styles.background}>{icon}</View> : icon}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  background: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
