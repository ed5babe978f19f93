/*
 * Frames the job map panel inside the safe area, gives it the job session its cards live in, and
 * lays a close button over it. Closing finishes the route with the same `districtSelected` it was
 * opened with, so nothing done on the map changes the caller's selection.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { AppColors } from '@/utils/app_colors';
import { useRouteResult } from '../../navigation/route_result';
import { AppIcon } from '../../widgets/icons/app_icon';
import { AuthJobSessionProvider } from '../../widgets/job/job_session';
import { JobMapPanel, type JobMapPanelProps } from './job_map_panel';

/**
 * The button shows just an icon, so this is the name a screen reader speaks.
 */
const CLOSE = '閉じる';

/** The job map; its close button hands the area page's selection back unchanged. */
export function JobMapPage({
  districtSelected,
  createHolder,
}: { districtSelected: readonly PrefecturesDto[] } & JobMapPanelProps) {
  // Ends this route and passes its argument back as the route's result.
  const finish = useRouteResult<readonly PrefecturesDto[]>();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="job-map-page">
      <View style={styles.page}>
        <AuthJobSessionProvider>
          <JobMapPanel createHolder={createHolder} />
        </AuthJobSessionProvider>
        <View style={styles.close}>
          <Pressable
            onPress={() => finish(districtSelected)}
            accessibilityRole="button"
            accessibilityLabel={CLOSE}
            style={styles.closeButton}
            testID="job-map-close"
          >
            <AppIcon name="ic_close" size={20} color={AppColors.black} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The margin of -12 is (44 - 20) / 2: it cancels the space around the icon, so the icon, not the
 * hit area, sits 4 from the edges. `close` is absolute and drawn after the panel, so it lies on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // 4 from the edges as drawn; the 44-point hit area grows around the 20-point icon.
  close: { position: 'absolute', left: 4, top: 4 },
  closeButton: { width: 44, height: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
});
