import { StyleSheet, View } from 'react-native';

import type { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { CheckboxListTileWidget } from '@/ui/widgets/checkbox_list_tile_widget';
import { DatePickerWidget } from '@/ui/widgets/form/date_picker_widget';
import { ErrorLine } from '@/ui/widgets/form/field_parts';
import { TextSpan } from '@/ui/widgets/common/common_text';
import { endFirstDate, lastSelectableDate } from '../document_forms';
import { Spacer } from '../../../widgets/common/spacer';

/** Shared pieces of the residence-card and student-card forms. */

/** "Label *" above a date field or the date pair: 14 units, black at 80 %, the star bold red. */
export function DateLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <TextSpan style={styles.label}>
      {label}
      {required ? <TextSpan style={styles.star}>*</TextSpan> : null}
    </TextSpan>
  );
}

/** One tick row per option; a tap chooses that option (there is no way back to none). */
export function OptionRows({
  options,
  chosen,
  onChoose,
  testID,
}: {
  options: readonly DocumentInfoDto[];
  chosen: DocumentInfoDto | null;
  onChoose(option: DocumentInfoDto): void;
  testID: string;
}) {
  return (
    <>
      {options.map((option, index) => (
        <CheckboxListTileWidget
          key={`${option.key ?? ''}-${index}`}
          title={option.label ?? ''}
          ticked={chosen !== null && option.key === chosen.key}
          onTap={() => onChoose(option)}
          testID={`${testID}-${index}`}
        />
      ))}
    </>
  );
}

export function OptionMessage({ message }: { message: string }) {
  return message !== '' ? <ErrorLine message={message} /> : null;
}

/**
 * Start and end date side by side. The end offers no day before a future start, and stays closed until
 * a start is chosen; both offer 18,250 days ahead of `now`.
 */
export function DatePair({
  start,
  end,
  startMessage,
  endMessage,
  disabled,
  now,
  onStart,
  onEnd,
  testID,
}: {
  start: Date | null;
  end: Date | null;
  startMessage: string;
  endMessage: string;
  disabled: boolean;
  now: Date;
  onStart(date: Date): void;
  onEnd(date: Date): void;
  testID: string;
}) {
  const last = lastSelectableDate(now);
  return (
    <View style={styles.pair}>
      <View style={styles.fill}>
        <DatePickerWidget
          initialDate={start}
          lastDate={last}
          disabled={disabled}
          onChanged={onStart}
          errorText={startMessage}
          testID={`${testID}-start`}
        />
      </View>
      <Spacer size={15} horizontal />
      <View style={styles.fill}>
        <DatePickerWidget
          initialDate={end}
          firstDate={endFirstDate(start, now)}
          lastDate={last}
          disabled={disabled || start === null}
          onChanged={onEnd}
          errorText={endMessage}
          testID={`${testID}-end`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: AppFonts.notoSansJP[400], fontSize: 14, color: AppColors.black80 },
  star: { fontFamily: AppFonts.notoSansJP[700], fontWeight: '700', color: AppColors.red },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
