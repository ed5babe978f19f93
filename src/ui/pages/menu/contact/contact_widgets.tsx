/*
 * Draws the privacy consent line as two separate targets: a ticked box and a link that opens
 * `/personal-info`. The box has no press handler and no state behind it, so nothing here can
 * untick it or report a choice to the form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { CommonText, Variant } from '@/ui/widgets/common/common_text';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { NavigationService } from '@/ui/navigation/navigation_service';

/** The privacy line: a box that is always ticked, and the link to the personal-information page. */
export function PrivacyPolicyLine() {
  // `accessible` makes the box and its tick one element, which is announced as checked and
  // disabled.
  return (
    <View style={styles.row}>
      <View
        style={styles.boxTarget}
        accessible
        accessibilityRole="checkbox"
        aria-checked={true}
        aria-disabled={true}
        accessibilityLabel={S.current.i_agree_to_the_privacy_policy}
        testID="privacy-box"
      >
        <View style={styles.box}>
          <AppIcon name="ic_tick" size={14} color={AppColors.white} />
        </View>
      </View>
      <Pressable
        onPress={() => NavigationService.instance.pushNamed('/personal-info')}
        style={styles.link}
        accessibilityRole="link"
        testID="privacy-link"
      >
        <CommonText
          data={S.current.i_agree_to_the_privacy_policy}
          variant={Variant.small}
          color={AppColors.secondBlue}
          decoration="underline"
        />
      </Pressable>
    </View>
  );
}

/**
 * The 20-point box is centred in a 44-point target, leaving (44 - 20) / 2 = 12 points on each
 * side. The left margin of -12 cancels that gap, so the visible box lines up with the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  // The box and the link are drawn smaller than their 44-point tap areas.
  boxTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
  link: { minHeight: 44, justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: AppColors.secondBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
