import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { useBloc, useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CheckRow } from './filter_rows';

/** Ticked: removed from the copy; unticked: the master-data prefecture appended. The same list object. */
export function togglePrefecture(copy: PrefecturesDto[], prefecture: PrefecturesDto): PrefecturesDto[] {
  const at = copy.findIndex((p) => p.id === prefecture.id);
  if (at >= 0) copy.splice(at, 1);
  else copy.push(prefecture);
  return copy;
}

/** Every master-data prefecture with a checkbox; works on its own copy of `selected`. */
export function ListPrefecturesWidget({
  selected,
  onChanged,
}: {
  selected: readonly PrefecturesDto[];
  onChanged: (prefectures: PrefecturesDto[]) => void;
}) {
  const districts = useBlocState(useBloc(MasterdataBloc)).mPrefectures;
  const [copy] = useState(() => [...selected]);
  const [, redraw] = useState(0);
  return (
    <FlatList
      data={districts}
      // At most 47 rows: all drawn at once, so Tab and the screen reader find every one from the start.
      initialNumToRender={districts.length}
      keyExtractor={(p) => String(p.id)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <CheckRow
          label={item.name}
          checked={copy.some((p) => p.id === item.id)}
          onTap={() => {
            togglePrefecture(copy, item);
            redraw((n) => n + 1);
            onChanged(copy);
          }}
          testID={`prefecture-${item.id}`}
        />
      )}
      extraData={copy.length}
      testID="list-prefectures"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({ separator: { height: 4 } });
