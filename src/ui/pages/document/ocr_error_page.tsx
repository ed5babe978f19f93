/*
 * Draws one scrolling screen about the signed-in profile: the stored failure reason on top, then
 * the personal data, then two buttons. The profile comes from the AuthBloc state and the
 * prefectures from the MasterdataBloc state, so a change in either redraws the rows. Nothing is
 * loaded or saved here; the buttons only push another route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { genderTitle } from '@/utils/enums/gender_enum';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { profileAddress } from './document_road';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { AppScaffoldWidget } from '../../widgets/common/app_scaffold_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { AppCardInfoWidget } from '../../widgets/common/small_rows';
import { NavigationService } from '../../navigation/navigation_service';
import { Spacer } from '../../widgets/common/spacer';

/** The failed identity check: the reason stored with the profile and the data it was checked against. */
export function OCRErrorPage() {
  // Can be null. The body checks this once before building the rows, which read the profile's
  // fields directly; without a profile only the scaffold and its title bar remain. Inside a
  // profile, a missing message, name or birthday becomes an empty string, so its row stays in
  // place.
  const profile = useBlocState(useBloc(AuthBloc)).profile;
  // Needed only by the address row, which hands the list to `profileAddress` together with the
  // profile.
  const prefectures = useBlocState(useBloc(MasterdataBloc)).mPrefectures;
  // The row labels taken from here double as React keys, so the five strings have to differ from
  // one another in each language.
  const s = S.current;
  return (
    <AppScaffoldWidget
      testID="ocr-error-page"
      appBar={<AppBarWidget title={s.reason_ocr_error_title} />}
      body={
        profile ? (
          <ScrollView contentContainerStyle={[styles.content, { padding: w(15) }]}>
            <View style={styles.rows}>
              {[
                [s.reason_of_failure, profile.kyc_message ?? ''],
                [s.name, profile.name ?? ''],
                [s.birthday, profile.dob ?? ''],
                [s.gender, genderTitle(profile.gender)],
                [s.address, profileAddress(profile, prefectures)],
              ].map(([label, value]) => (
                <View key={label} style={{ marginBottom: w(15) }}>
                  <AppCardInfoWidget label={label!} value={value!} />
                </View>
              ))}
            </View>
            <View style={styles.buttons}>
              <View style={styles.fill}>
                <CommonButton
                  outline
                  label={s.edit}
                  labelColor={AppColors.mainBlue}
                  onPress={() => NavigationService.instance.pushNamed('/account-manager')}
                  testID="ocr-error-edit"
                />
              </View>
              <Spacer size={12} horizontal />
              <View style={styles.fill}>
                <CommonButton
                  label={s.register_again}
                  onPress={() => NavigationService.instance.pushNamed('/document-list-page')}
                  testID="ocr-error-register-again"
                />
              </View>
            </View>
          </ScrollView>
        ) : null
      }
    />
  );
}

/**
 * `content` and `rows` both grow, so on a tall screen the rows take the spare height and push the
 * buttons to the bottom; longer content scrolls with the buttons after the last row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  rows: { flexGrow: 1 },
  buttons: { flexDirection: 'row' },
  fill: { flex: 1 },
});
