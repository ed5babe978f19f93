/*
 * Draws a menu page whose two rows push named routes on the shared navigation service; it keeps no
 * state and loads nothing itself.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { ItemMenuWidget } from '@/ui/widgets/menu/button_state_widget';
import { MenuIcon } from '../menu/menu_icons';

/** The my-page entry for reviews and penalties: two rows. */
export function ReviewAndPenaltyPage() {
  // The union of route literals turns a mistyped path into a compile error. No arguments are
  // passed, so a route added here must be one that opens without them.
  const push = (route: '/user-review-list-page' | '/penalty-page') =>
    NavigationService.instance.pushNamed(route);
  // The titles come from the localised strings and change with the language, while the test ids
  // stay fixed.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="review-and-penalty-page">
      <AppBarWidget title={S.current.menu_review_and_penalty} />
      <ItemMenuWidget
        leading={<MenuIcon name="ic_menu_star" size={22} color={AppColors.secondBlue} />}
        title={S.current.review}
        onTap={() => push('/user-review-list-page')}
        testID="hub-review"
      />
      <ItemMenuWidget
        leading={<MenuIcon name="ic_menu_ticket" size={22} color={AppColors.secondBlue} />}
        title={S.current.penalty}
        onTap={() => push('/penalty-page')}
        testID="hub-penalty"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
