/*
 * Lists the followed companies page by page and keeps the rows in step with follow and unfollow
 * events. `useHolderPaging` joins the cubit to a paging controller: the controller asks for pages
 * through `load`, and `onChange` edits its items when the cubit reports a change. The list and its
 * empty view refresh that same controller.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import {
  favoriteCompaniesCubitFor,
  type FavoriteCompaniesCubit,
} from '../../blocs/favorite_companies/favorite_companies_cubit';
import { CommonText } from '../../widgets/common/common_text';
import { CompanyWidget } from '../../widgets/common/small_rows';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { CustomListView } from '../../widgets/paging/custom_list_view';
import { useHolderPaging } from '../../widgets/paging/holder_paging';
import { PullableView } from '../../widgets/paging/pullable_view';
import { applyFavoriteCompanyChange, sameCompany } from './favorite_changes';

/**
 * Fills the space its parent gives it, so the text stands in the middle and not at the top.
 */
function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <CommonText data={text} textAlign="center" />
    </View>
  );
}

export function ListFavoriteCompaniesWidget({
  createCubit = favoriteCompaniesCubitFor,
}: {
  createCubit?: () => FavoriteCompaniesCubit;
}) {
  // `same` compares ids, so a company whose name changed still counts as the same row.
  const { controller } = useHolderPaging(createCubit, (cubit: FavoriteCompaniesCubit) => ({
    // Returns nothing to the hook; a loaded page has to arrive through the cubit's state.
    load: (page) => void cubit.getFavoriteCompanies(page),
    same: sameCompany,
    onChange: applyFavoriteCompanyChange,
  }));
  // Shared by the list and the empty view, so the user can also pull when there are no rows.
  const pull = () => controller.refresh();
  return (
    <CustomListView
      pagingController={controller}
      keyOf={(company) => String(company.id)}
      itemBuilder={(company) => (
        <CompanyWidget company={company} onTap={() => openJobRoute('/list-job-company', { company })} />
      )}
      emptyView={
        <PullableView onPull={pull} testID="favorite-companies-empty">
          <Centred text={S.current.no_following_companies} />
        </PullableView>
      }
      onRefresh={pull}
      testID="favorite-companies-list"
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
