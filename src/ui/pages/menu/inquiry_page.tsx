/*
 * Draws a two-row menu below an app bar. Tapping a row pushes a named route through the shared
 * NavigationService, so the page needs no callbacks from its parent and keeps no state. The texts
 * are read from S.current during render, not at module load, so each render uses the strings
 * current at that time.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { ItemMenuWidget } from '../../widgets/menu/button_state_widget';
import { NavigationService } from '../../navigation/navigation_service';
import { MenuIcon } from './menu_icons';

/**
 * Black at 30 % opacity, so the icons show as grey on the white page. Both rows share it to stay
 * alike.
 */
const ICON_TINT = 'rgba(0, 0, 0, 0.3)';

/** The inquiry hub: the FAQ, and the support centre with the worker's inquiries. */
export function InquiryPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="inquiry-page">
      <AppBarWidget title={S.current.menu_inquiry} />
      <ScrollView>
        <ItemMenuWidget
          leading={<MenuIcon name="ic_menu_question" color={ICON_TINT} />}
          title={S.current.menu_help}
          onTap={() => NavigationService.instance.pushNamed('/menu_faq')}
          testID="inquiry-help"
        />
        <ItemMenuWidget
          leading={<MenuIcon name="ic_menu_phone" color={ICON_TINT} />}
          title={S.current.menu_support}
          onTap={() => NavigationService.instance.pushNamed('/menu_contact')}
          testID="inquiry-support"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
