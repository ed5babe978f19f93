/*
 * Offers two pages for choosing prefectures over the same list widget, which differ in where the
 * choice comes from and goes to. `CurrentLocationPage` starts from the filter in SearchFilterBloc,
 * writes the choice back there when the search button is pressed, and pops itself.
 * `ChangeLocationPage` uses no bloc: it starts from its `prefectures` prop and hands the choice
 * back as the route's result. In both, the choice is local state until the button is pressed, so
 * ticking prefectures alone does not touch the filter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBloc, useBlocState } from '../../blocs/core';
import { LocationCubit } from '../../blocs/location/location_cubit';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { filterOf } from '../../blocs/search_job/search_filter_state';
import { NavigationService } from '../../navigation/navigation_service';
import { useRouteResult } from '../../navigation/route_result';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { SearchIcon } from '../../widgets/icons/search_icons';
import { buttonHeight } from './filter_rows';
import { ListPrefecturesWidget } from './list_prefectures_widget';

/**
 * Names A and B give "A, B"; an empty selection gives an empty text, so the row stays with nothing
 * on its right.
 */
const names = (list: readonly PrefecturesDto[]) => list.map((p) => p.name).join(', ');

/** The area page: the current address, the chosen prefectures, the map entry and the prefecture list. */
export function CurrentLocationPage() {
  // The filter bloc is fetched without `useBlocState`: the page reads its state when it opens and
  // again when searching, while the location's state is followed for drawing.
  const filterBloc = useBloc(SearchFilterBloc);
  const location = useBlocState(useBloc(LocationCubit));
  // Read on the first render only, so a later filter change does not overwrite what the user has
  // ticked. A filter state other than 'data' starts with nothing chosen. Despite its name,
  // `prefectureIds` holds whole PrefecturesDto objects.
  const [districtSelected, setDistrictSelected] = useState<readonly PrefecturesDto[]>(() =>
    filterBloc.state.kind === 'data' ? filterBloc.state.filter.prefectureIds : [],
  );
  const s = S.current;

  const search = () => {
    // Builds on the filter as it is at the press, not as it was when the page opened, and replaces
    // only the prefectures. An empty selection is written too and so clears an earlier one.
    void filterBloc.changeFilter(
      filterOf(filterBloc.state).copyWith({ prefectureIds: [...districtSelected] }),
    );
    // Does not wait for `changeFilter`: the page closes while that call may still be running.
    NavigationService.instance.mainNavigatorKey.pop();
  };

  // The address row appears only once the location has an address. The map entry passes on the
  // current selection, though it is not yet in the filter. The list widget holds no selection for
  // this page: it gets `selected` and reports a changed list, which is copied so that React sees a
  // new array and renders again.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="current-location-page">
      <AppBarWidget title={s.location_settings} />
      <View style={styles.rows}>
        {location.address ? (
          <View style={styles.line} testID="current-address">
            <SearchIcon name="ic_marker_location" size={w(18)} color={AppColors.mainBlue} />
            <View style={styles.fill}>
              <CommonText
                data={location.address.formattedAddress}
                variant={Variant.h7}
                opacity={0.6}
                maxLines={1}
              />
            </View>
          </View>
        ) : null}
        <View style={styles.line}>
          <SearchIcon name="ic_marker_location_underscore" size={w(18)} color={AppColors.mainBlue} />
          <CommonText data={s.current_location_title} variant={Variant.h7} />
          <View style={styles.fill}>
            <CommonText
              data={names(districtSelected)}
              variant={Variant.h7}
              opacity={0.6}
              maxLines={1}
              textAlign="right"
              testID="current-location-selected"
            />
          </View>
        </View>
        <CommonText data={s.easily_find_nearby_jobs_on_a_map} variant={Variant.small} opacity={0.5} />
        <Pressable
          onPress={() =>
            NavigationService.instance.pushNamed('/job_map', { districtSelected: [...districtSelected] })
          }
          accessibilityRole="button"
          style={[styles.banner, { width: w(345) }]}
          testID="current-location-map"
        >
          <MapPicture />
          <View style={styles.bannerLabel}>
            <SearchIcon name="ic_map" size={w(18)} color={AppColors.mainBlue} />
            <CommonText
              data={s.find_a_job_on_the_map}
              color={AppColors.mainBlue}
              fontStyle={FontStyle.bold}
            />
          </View>
        </Pressable>
        <CommonText data={s.district_title} variant={Variant.h6} textAlign="center" />
      </View>
      <View style={styles.fill}>
        <ListPrefecturesWidget
          selected={districtSelected}
          onChanged={(list) => setDistrictSelected([...list])}
        />
      </View>
      <View style={styles.bottom}>
        <CommonButton
          label={s.show_search_results}
          height={buttonHeight()}
          onPress={search}
          testID="current-location-search"
        />
      </View>
    </SafeAreaView>
  );
}

/** The banner's picture: a few streets on a pale ground, drawn here. */
function MapPicture() {
  // The view box has the banner's proportions at a width of 345; at other ratios "slice" fills the
  // banner and crops the rest. The absolute fill keeps the picture out of the layout, so the label
  // is centred over it. Shapes paint in order, so the ground has to come first.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 345 60"
      preserveAspectRatio="xMidYMid slice"
      style={StyleSheet.absoluteFill}
    >
      <Rect x={0} y={0} width={345} height={60} fill="#EAF3FB" />
      <Path d="M0 18h345M0 44h345M60 0v60M150 0v60M250 0v60" stroke="#FFFFFF" strokeWidth={6} />
      <Path d="M0 60L120 0M200 60L345 8" stroke="#D7E8F7" strokeWidth={4} />
    </Svg>
  );
}

/** The prefecture picker of the filter settings: "保存" hands the selection back; back hands nothing. */
export function ChangeLocationPage({ prefectures = [] }: { prefectures?: readonly PrefecturesDto[] }) {
  // Copied once, when the page opens; a new `prefectures` prop later does not reset the selection.
  const [selection, setSelection] = useState<readonly PrefecturesDto[]>(() => [...prefectures]);
  const finish = useRouteResult<readonly PrefecturesDto[]>();
  // Saving with nothing chosen hands back an empty list, which the opener can tell from the
  // missing result of going back.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="change-location-page">
      <AppBarWidget title={S.current.district_title} />
      <View style={styles.fill}>
        <ListPrefecturesWidget selected={selection} onChanged={(list) => setSelection([...list])} />
      </View>
      <View style={styles.bottom}>
        <CommonButton
          label={S.current.save}
          height={buttonHeight()}
          onPress={() => finish(selection)}
          testID="change-location-save"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by both pages. `fill` takes the height left for the list above the bottom button, and
 * inside a row the width left for a text, so a long one is cut to its single line instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  rows: { paddingHorizontal: 15, paddingTop: 10, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  fill: { flex: 1 },
  banner: { height: 60, alignSelf: 'center', borderRadius: 6, overflow: 'hidden' },
  bannerLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bottom: { padding: 15 },
});
