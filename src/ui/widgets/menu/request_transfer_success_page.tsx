import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppScaffoldWidget } from '../common/app_scaffold_widget';
import { CommonButton } from '../common/common_button';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { AppIcon } from '../icons/app_icon';
import { useOptionalJobSession } from '../job/job_session';
import { Spacer } from '../common/spacer';

export interface RequestTransferSuccessPageProps {
  title?: string | null;
  /** Replaces the default action of "OK". */
  onPress?: (() => void) | null;
}

// Texts carry U+2028 as their line break; the text views want a newline.
function lines(text: string): string {
  return text.replace(/\u2028/g, '\n');
}

/**
 * The full-screen success page that ends a withdrawal request, the last ToDo step and leaving the
 * service. Without its own action, "OK" reloads the profile and returns to the area's first screen.
 */
export function RequestTransferSuccessPage({ title, onPress }: RequestTransferSuccessPageProps) {
  const navigation = useContext(NavigationContext);
  const session = useOptionalJobSession();
  const ok = () => {
    if (onPress) {
      onPress();
      return;
    }
    session?.reloadProfile();
    navigation?.dispatch(StackActions.popToTop());
  };
  return (
    <AppScaffoldWidget
      backgroundColor={AppColors.mainBlue}
      testID="request-transfer-success-page"
      body={
        <SafeAreaView style={styles.fill}>
          <View style={styles.centre}>
            <AppIcon name="ic_tick_apply" size={w(80)} color={AppColors.white} />
            <Spacer size={25} />
            <CommonText
              data={lines(title ?? S.current.request_transfer_done)}
              variant={Variant.h5}
              fontStyle={FontStyle.bold}
              color={AppColors.white}
              textAlign="center"
              testID="success-title"
            />
          </View>
          <View style={styles.bottom}>
            <CommonButton
              label={S.current.ok}
              enabled
              color={AppColors.white}
              labelColor={AppColors.black}
              onPress={ok}
              testID="success-ok"
            />
          </View>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
