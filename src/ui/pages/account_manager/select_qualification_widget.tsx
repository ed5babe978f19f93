/*
 * Shows the master qualifications as a checklist with one free-text field, and reports the
 * resulting selection to its parent. The pure functions at the top compute a new list from the old
 * one; the widget stores that list and passes the same one to onChanged. Two ids must not be mixed
 * here: a worker's row points to its master through certificateId, while a master row is known by
 * its own id.
 */
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import type { CertificateDto } from '@/data/dto/masterdata/certificate_dto';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CheckboxListTileWidget } from '../../widgets/checkbox_list_tile_widget';
import { FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { Spacer } from '../../widgets/common/spacer';

/**
 * Marks the free-text row by its key rather than by an id or a displayed name; the occupation list
 * is tested against the same key.
 */
export const OTHER_KEY = 'other';

/** Whether the selection holds the worker's row for this master qualification. */
export function isTicked(selection: readonly CertificateDto[], master: CertificateDto): boolean {
  // A stored row with id 11 and certificateId 3 ticks master 3; its own id plays no part.
  return selection.some((c) => c.certificateId === master.id);
}

/** The selection after a tap on a master qualification: its rows removed, or a copy of it added. */
export function toggled(selection: readonly CertificateDto[], master: CertificateDto): CertificateDto[] {
  if (isTicked(selection, master)) return selection.filter((c) => c.certificateId !== master.id);
  // Setting certificateId to the master's id is what lets isTicked find the new row, so that a
  // second tap removes it.
  return [...selection, master.copyWith({ certificateId: master.id })];
}

/** The selection with the free text of its first "other" row replaced. */
export function withOtherText(selection: readonly CertificateDto[], text: string): CertificateDto[] {
  const at = selection.findIndex((c) => c.key === OTHER_KEY);
  // Without an "other" row the text has nowhere to go, and the selection comes back as a plain
  // copy.
  if (at === -1) return [...selection];
  const next = [...selection];
  // Changes the copied array and puts a new row in it, so the array held in React state keeps its
  // old content.
  next[at] = selection[at]!.copyWith({ certificateTypeOther: text });
  return next;
}

export interface SelectQualificationWidgetProps {
  /** The whole selection after every change. */
  onChanged: (selection: readonly CertificateDto[]) => void;
  /** Error of the free-text field; none for no error. */
  errorText: string | null;
}

/** The checklist of the master qualifications with the free text of the "other" one. */
export function SelectQualificationWidget({ onChanged, errorText }: SelectQualificationWidgetProps) {
  const masterdata = useBlocState(useBloc(MasterdataBloc));
  const profile = useBlocState(useBloc(AuthBloc)).profile;
  // Fixed on the first render: master data that arrives later doesn't change the rows while this
  // is mounted.
  const [certificates] = useState(() => masterdata.mCertificates);
  const [selection, setSelection] = useState<readonly CertificateDto[]>(() => profile?.certificates ?? []);
  const [otherText] = useState(
    () =>
      new TextEditingController(
        (profile?.certificates ?? []).find((c) => c.key === OTHER_KEY)?.certificateTypeOther ?? '',
      ),
  );
  const otherInput = useRef<TextInput | null>(null);
  // Decides whether the text field can be edited. It is derived from selection, so there is no
  // second flag to keep in step with the tick.
  const hasOther = selection.some((c) => c.key === OTHER_KEY);

  // Ticks and typing both go through here, which keeps the parent's copy equal to the local one.
  // The initial selection isn't reported, so the parent has to start from the same profile.
  const change = (next: readonly CertificateDto[]) => {
    setSelection(next);
    onChanged(next);
  };

  const onTap = (master: CertificateDto) => {
    // True if this tap ticks the row; unticking must not move the focus.
    const adding = !isTicked(selection, master);
    change(toggled(selection, master));
    // At this moment the field is still read-only, as hasOther changes only with the next render.
    // The timer puts the focus off until after the current handler, and ?. covers a field that is
    // gone by then.
    if (adding && master.key === OTHER_KEY) setTimeout(() => otherInput.current?.focus());
  };

  return (
    <View testID="qualification-list">
      {certificates.map((master, index) => (
        <View key={master.id}>
          {index > 0 ? <View style={{ height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' }} /> : null}
          <CheckboxListTileWidget
            title={master.name}
            ticked={isTicked(selection, master)}
            tickedIcon="ic_checked_square"
            untickedIcon="ic_check_square"
            variant={Variant.h7}
            fontStyle={FontStyle.regular}
            onTap={() => onTap(master)}
            testID={`qualification-${master.id}`}
          />
        </View>
      ))}
      <Spacer size={8} />
      <CommonTextFormField
        textEditingController={otherText}
        // Named by the qualification it details ("その他").
        accessibilityLabel={certificates.find((m) => m.key === OTHER_KEY)?.name}
        inputRef={otherInput}
        readOnly={!hasOther}
        maxLength={100}
        errorText={errorText ?? ''}
        onChanged={(text) => change(withOtherText(selection, text))}
        testID="qualification-other"
      />
    </View>
  );
}
