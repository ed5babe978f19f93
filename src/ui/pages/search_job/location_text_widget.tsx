import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBloc, useBlocState } from '../../blocs/core';
import { LocationCubit } from '../../blocs/location/location_cubit';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';

/** The chosen prefectures, else the found address, else " 働く都道府県を選択". */
export function locationText(prefectures: readonly PrefecturesDto[], address: string | null): string {
  if (prefectures.length > 0) return prefectures.map((p) => p.name).join(', ');
  return address || S.current.select_working_prefecture;
}

/** The one-line area text of the search tab's bar; follows the address lookup. */
export function LocationTextWidget({ prefectures }: { prefectures: readonly PrefecturesDto[] }) {
  const location = useBlocState(useBloc(LocationCubit));
  return (
    <CommonText
      data={locationText(prefectures, location.address?.formattedAddress ?? null)}
      variant={Variant.medium}
      fontStyle={FontStyle.medium}
      color={AppColors.white}
      maxLines={1}
      testID="location-text"
    />
  );
}
