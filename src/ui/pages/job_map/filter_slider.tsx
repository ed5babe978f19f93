import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FilterDto } from '@/data/dto/job/filter_dto';
import { AppColors } from '@/utils/app_colors';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { filterChips, withoutChip } from './job_map_rules';
import { HOT_CHIP_OPEN } from './hot_job_marker_widget';

/** The active filter as chips; the cross of a chip removes its group from the filter. */
export function FilterSlider({
  filter,
  onRemove,
}: {
  filter: FilterDto;
  onRemove: (filter: FilterDto) => void;
}) {
  const chips = filterChips(filter);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="filter-slider"
    >
      {chips.map((chip) => (
        <View key={chip.kind} style={styles.chip} testID={`filter-chip-${chip.kind}`}>
          <CommonText
            data={chip.text}
            variant={Variant.xsmall}
            fontStyle={FontStyle.regular}
            color={AppColors.white}
            maxLines={1}
          />
          <Pressable
            onPress={() => onRemove(withoutChip(filter, chip.kind))}
            accessibilityRole="button"
            accessibilityLabel={`${chip.text}を外す`}
            style={styles.remove}
            testID={`filter-chip-remove-${chip.kind}`}
          >
            <AppIcon name="ic_circle_x" size={14} color={AppColors.white} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // 25 high with 8 above and below as drawn; the row itself is 44 high so the crosses' hit areas fit.
  row: { flexGrow: 0, height: 44, marginHorizontal: 14, marginVertical: -1.5 },
  content: { gap: 6, alignItems: 'center' },
  chip: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: HOT_CHIP_OPEN,
  },
  // 44 × 44 of hit area around the 14-point cross without moving it.
  remove: {
    width: 44,
    height: 44,
    marginVertical: -9.5,
    marginHorizontal: -13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
