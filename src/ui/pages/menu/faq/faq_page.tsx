/*
 * Loads the FAQ categories when the page mounts and shows them as tiles that lead to the questions
 * of each. The page's cubit runs the call and publishes a state, and the page picks the body from
 * that state: spinner, error text, empty text or list. Pulling the list down runs the same call
 * again. The heading and the replaceable calls are exported, and the category's question page uses
 * both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { useBlocState } from '@/ui/blocs/core';
import { type FaqCalls, FaqCubit } from '@/ui/blocs/faq/faq_cubit';
import { faqRepositoryFromRegistry } from '@/ui/blocs/faq/faq_cubit_factory';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { NavigationService } from '@/ui/navigation/navigation_service';

/**
 * Read when a page mounts, so a replacement has to be in place before the page is shown.
 */
export const faqPageDeps: { calls: () => FaqCalls } = { calls: faqRepositoryFromRegistry };

/** A heading in bold, underlined in blue. */
export function FaqHeading({ text }: { text: string }) {
  return (
    <CommonText
      data={text}
      fontStyle={FontStyle.bold}
      decoration="underline"
      textAlign="left"
      style={{ textDecorationColor: AppColors.secondBlue }}
    />
  );
}

/**
 * The name is passed along with the id, so the next page can show its title without loading the
 * category again. A missing name becomes empty text both on the tile and in the route argument.
 */
function CategoryTile({ category }: { category: FaqCategoriesDto }) {
  const name = category.name ?? '';
  return (
    <Pressable
      onPress={() =>
        NavigationService.instance.pushNamed('/menu_faq_detail', { title: name, category_id: category.id })
      }
      style={({ pressed }) => [styles.tile, { borderRadius: r(8) }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`faq-category-${category.id}`}
    >
      <CommonText data={name} color={AppColors.secondBlue} fontStyle={FontStyle.medium} textAlign="left" />
    </Pressable>
  );
}

/** The help page: the FAQ categories; a category opens its questions. */
export function FAQPage() {
  // Created once per mount; a cubit made directly in the render would lose its loaded state at
  // every re-render.
  const [cubit] = useState(() => new FaqCubit(faqPageDeps.calls()));
  const state = useBlocState(cubit);
  // Loading starts after the first render, and the cubit is closed on unmount. The returned
  // promise is ignored because `useBlocState` above brings the result back as a new state.
  useEffect(() => {
    void cubit.getListFaq();
    return () => cubit.close();
  }, [cubit]);

  // Stays null for any state other than the three handled below, for example before loading has
  // begun, and then only the app bar and heading are seen. An empty result is a success with no
  // entries, so it is checked inside that branch and not treated as an error.
  let area: React.ReactNode = null;
  if (state.kind === 'loading')
    area = <ActivityIndicator aria-label={S.current.a11y_loading} size="small" testID="faq-loading" />;
  else if (state.kind === 'error')
    area = (
      <View style={styles.centred} testID="faq-error">
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  else if (state.kind === 'success')
    area =
      state.data.length === 0 ? (
        <EmptyDataWidget text={S.current.not_find_result} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getListFaq()} />}
          testID="faq-categories"
        >
          {state.data.map((category) => (
            <CategoryTile key={category.id} category={category} />
          ))}
        </ScrollView>
      );

  // Only `area` changes with the state, so the title and heading do not move while the body
  // switches.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faq-page">
      <AppBarWidget title={S.current.help_page} />
      <View style={styles.heading}>
        <FaqHeading text={S.current.search_by_category} />
      </View>
      <View style={styles.fill}>{area}</View>
    </SafeAreaView>
  );
}

/**
 * The `w()` paddings are computed once at module load, while the tile's `r(8)` radius is added at
 * render time. `fill` gives the body the height below the heading, which `centred` needs to place
 * the error text in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  heading: { paddingHorizontal: w(16), paddingVertical: w(16) },
  list: { paddingHorizontal: w(16), paddingBottom: w(24), gap: w(10) },
  tile: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(52, 120, 245, 0.08)',
  },
  pressed: { opacity: 0.6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
