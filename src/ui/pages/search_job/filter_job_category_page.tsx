import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBloc } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { useRouteResult } from '../../navigation/route_result';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { buttonHeight, CheckRow } from './filter_rows';

const SELECT_ALL = 'すべて選択';

/** Row 0: every category is chosen (as many entries as there are categories). */
export function allChosen(chosen: readonly JobCategoryDto[], all: readonly JobCategoryDto[]): boolean {
  return chosen.length === all.length;
}

/** A tap on a category row: unticked appends it, ticked removes every entry with its id. */
export function toggleCategory(
  chosen: readonly JobCategoryDto[],
  category: JobCategoryDto,
): JobCategoryDto[] {
  return chosen.some((c) => c.id === category.id)
    ? chosen.filter((c) => c.id !== category.id)
    : [...chosen, category];
}

/** The job categories of the master data as check rows; "保存" hands the chosen list back. */
export function FilterJobCategoryPage({ categories }: { categories: readonly JobCategoryDto[] }) {
  const masterdata = useBloc(MasterdataBloc);
  // The master data's categories as they are when the page opens.
  const [all] = useState(() => masterdata.state.mJobCategories);
  const [chosen, setChosen] = useState<readonly JobCategoryDto[]>(() => [...categories]);
  const finish = useRouteResult<readonly JobCategoryDto[]>();
  const everything = allChosen(chosen, all);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="filter-job-category-page">
      <AppBarWidget title={S.current.occupation} />
      <FlatList
        data={all}
        keyExtractor={(c) => String(c.id)}
        ListHeaderComponent={
          <CheckRow
            label={SELECT_ALL}
            checked={everything}
            onTap={() => setChosen(everything ? [] : [...all])}
            testID="category-all"
          />
        }
        renderItem={({ item }) => (
          <CheckRow
            label={item.name}
            checked={chosen.some((c) => c.id === item.id)}
            onTap={() => setChosen((list) => toggleCategory(list, item))}
            testID={`category-${item.id}`}
          />
        )}
      />
      <View style={styles.bottom}>
        <CommonButton
          label={S.current.save}
          height={buttonHeight()}
          onPress={() => finish(chosen)}
          testID="category-save"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bottom: { padding: 15 },
});
