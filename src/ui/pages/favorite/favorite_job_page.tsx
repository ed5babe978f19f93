/*
 * Puts a title bar above a three-tab pager and chooses the list for each tab by its index. The two
 * job tabs use the same widget and differ only in the type they pass, so each has a bloc of its
 * own. This page keeps no state: loading, pulling and change events are handled inside the lists.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import type { FavoriteCompaniesCubit } from '../../blocs/favorite_companies/favorite_companies_cubit';
import type { FavoriteJobBloc } from '../../blocs/favorite_job/favorite_job_bloc';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { TabPagerWidget } from '../../widgets/tab_pager/tab_pager_widget';
import { ListFavoriteCompaniesWidget } from './list_favorite_companies_widget';
import { ListItemFavoriteWidget } from './list_item_favorite_widget';

/**
 * Home tab 1: the followed jobs still open for applications, those that are closed, and the followed
 * companies. Each list follows the change streams while the page exists.
 */
export function FavoriteJobPage({
  createJobBloc,
  createCompaniesCubit,
}: {
  /**
   * When left out, `undefined` is passed down and the list widget's default parameter supplies its
   * own factory. The same holds for the companies' factory.
   */
  createJobBloc?: (type: FavoriteJobTypeEnum) => FavoriteJobBloc;
  createCompaniesCubit?: () => FavoriteCompaniesCubit;
}) {
  // The order has to match the index test in `page`: 0 is open jobs, 1 is ended jobs, and any
  // other index gives the companies, so a fourth title would need its own branch.
  const titles = [S.current.recruiting, S.current.end_recruiting, S.current.enterprise];
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="favorite-job-page">
      <AppBarWidget title={S.current.favorite} showBack={false} />
      <TabPagerWidget
        titles={titles}
        page={(i) =>
          i === 0 ? (
            <ListItemFavoriteWidget type={FavoriteJobTypeEnum.applying} createBloc={createJobBloc} />
          ) : i === 1 ? (
            <ListItemFavoriteWidget type={FavoriteJobTypeEnum.outdated} createBloc={createJobBloc} />
          ) : (
            <ListFavoriteCompaniesWidget createCubit={createCompaniesCubit} />
          )
        }
        testID="favorite-tabs"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
