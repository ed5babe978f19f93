/*
 * Lets the user pick one wage from a fixed list and hands it back as the page's result. The choice
 * starts from the filter bloc's salary, lives in local state while rows are tapped, and leaves
 * through `finish` when the save button is pressed. The bloc is read here but not written, so
 * applying the wage is up to whoever receives the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBloc } from '../../blocs/core';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { useRouteResult } from '../../navigation/route_result';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { buttonHeight } from './filter_rows';
import { wageText } from './select_filter_page';

/**
 * Kept as strings because they are compared with the filter's salary by `===`. Each one also
 * serves as React key and test id suffix, so the entries must stay distinct.
 */
export const WAGE_OPTIONS: readonly string[] = ['3000', '5000', '7000', '9000', '12000'];

/** The minimum daily wage: one of five options; opens on the app-wide filter's wage. */
export function FilterHourlyWagePage() {
  const filterBloc = useBloc(SearchFilterBloc);
  // Read once, when the page mounts; a later change of the filter does not move the choice. An
  // empty string matches no option, so no radio is on and saving at that point hands back ''.
  const [chosen, setChosen] = useState(() =>
    filterBloc.state.kind === 'data' ? filterBloc.state.filter.salary : '',
  );
  const finish = useRouteResult<string>();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="filter-hourly-wage-page">
      <AppBarWidget title={S.current.daily_wage} />
      <ScrollView style={styles.body} role="radiogroup" aria-label={S.current.daily_wage}>
        {WAGE_OPTIONS.map((option) => {
          // An exact string match: a salary of '4000' would tick no row, yet saving would still
          // hand '4000' back until a row is tapped.
          const on = option === chosen;
          return (
            <Pressable
              key={option}
              onPress={() => setChosen(option)}
              role="radio"
              aria-checked={on}
              style={styles.row}
              testID={`wage-${option}`}
            >
              <View style={[styles.radio, on ? styles.radioOn : styles.radioOff]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
              <CommonText
                data={wageText(option)}
                variant={Variant.h7}
                fontStyle={FontStyle.medium}
                opacity={0.6}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton
          label={S.current.save}
          height={buttonHeight()}
          onPress={() => finish(chosen)}
          testID="wage-save"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.secondBlue },
  radioOff: { borderColor: 'rgba(0, 0, 0, 0.2)' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.secondBlue },
  bottom: { padding: 15 },
});
