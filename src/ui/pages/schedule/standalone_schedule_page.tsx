import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthJobSessionProvider } from '../../widgets/job/job_session';
import { SchedulePage } from './schedule_page';

/** The schedule as a screen of its own ("/schedule"), with the job session the home screen gives its tab. */
export function StandaloneSchedulePage() {
  return (
    <AuthJobSessionProvider>
      <SafeAreaView style={styles.page} edges={['top']} testID="standalone-schedule-page">
        <SchedulePage />
      </SafeAreaView>
    </AuthJobSessionProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
