/*
 * Shows a declaration in which the worker ticks one requirement, attaches images where proof is
 * asked for, and sends it. JobOnsiteApplyPage passes given data straight to OnsiteForm, or lets
 * FromHolders read it from the blocs. OnsiteForm keeps the ticked key in state and the picked
 * images in a ref shared by the pickers; choose changes both together, and send reads both to
 * build the request. After a successful reply, accepted runs first and close second.
 */
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { useBlocSelector, useBlocState } from '../../../blocs/core';
import { MasterdataBloc } from '../../../blocs/masterdata/masterdata_bloc';
import { NavigationService } from '../../../navigation/navigation_service';
import { CheckboxListTileWidget } from '../../../widgets/checkbox_list_tile_widget';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonText, FontStyle } from '../../../widgets/common/common_text';
import { CommonDialogAndPopup, useSubmission } from '../../../widgets/dialogs';
import {
  CommonPickImage,
  type CommonPickImageHandle,
  type PickedImageFile,
} from '../../../widgets/image/common_pick_image';
import { Spacer } from '../../../widgets/common/spacer';

/** The two requirements that ask for proof images. */
export const PROOF_KEYS: readonly string[] = ['annual_income', 'household_income'];

/** The calls the page makes; the app's come from the registry. */
export interface OnsiteDeps {
  /**
   * The type is the key of the ticked choice. The documents are the picked images for a key in
   * PROOF_KEYS and an empty list for other keys.
   */
  send(form: { type: string; documents: readonly string[] }): Promise<AppSuccessDto>;
  accepted(): void;
  close(): void;
}

/**
 * Looks up AuthBloc only when called, which happens when no deps were given, so a caller with its
 * own deps needs no registry entry for them.
 */
function registryDeps(): OnsiteDeps {
  const auth = getIt.get(AuthBloc);
  return {
    send: (form) => auth.onApplyOnsite(form),
    accepted: () => auth.setIsApplyOnsite(),
    close: () => void NavigationService.instance.mainNavigatorKey.pop(),
  };
}

/** "yyyy-MM-dd" written "yyyy年MM月dd日"; other texts as they are. */
export function birthDateText(dob: string | null): string {
  // The pattern is tied to the start of the text but not to its end, so "1998-04-12T00:00:00" also
  // gives "1998年04月12日". Only digits are checked, not month or day ranges. "1998/04/12" does not
  // match and comes back unchanged, and null becomes an empty text.
  const m = dob === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : (dob ?? '');
}

function Signature({ profile }: { profile: ProfileDto | null }) {
  // Without a profile both signature blocks vanish, while the rest of the form still draws.
  if (!profile) return null;
  return (
    <View style={styles.signature} testID="onsite-signature">
      <CommonText data={birthDateText(profile.dob)} textAlign="left" />
      <CommonText data={profile.name ?? ''} textAlign="left" />
    </View>
  );
}

export interface JobOnsiteApplyPageProps {
  choices?: readonly DocumentInfoDto[];
  profile?: ProfileDto | null;
  deps?: OnsiteDeps;
}

/** Reads the choices and profile from the app's holders when a test does not give them. */
export function JobOnsiteApplyPage(props: JobOnsiteApplyPageProps) {
  // The test is for undefined, so a null profile counts as given and draws the form without a
  // signature. Both props are needed: if only one is given, it is ignored and both values come
  // from the holders.
  if (props.choices !== undefined && props.profile !== undefined) {
    return <OnsiteForm choices={props.choices} profile={props.profile} deps={props.deps} />;
  }
  return <FromHolders deps={props.deps} />;
}

/**
 * A component of its own because hooks may not be called conditionally: the bloc hooks run here on
 * each render, and a page that was given its data never mounts them.
 */
function FromHolders({ deps }: { deps?: OnsiteDeps }) {
  const master = useBlocState(getIt.get(MasterdataBloc));
  const auth = getIt.get(AuthBloc);
  // Redrawn whenever the sign-in state changes.
  const profile = useBlocSelector(auth, () => auth.profile);
  return <OnsiteForm choices={master.userApplyJobOnsite} profile={profile} deps={deps} />;
}

/** The declaration for on-site (day-labour dispatch) jobs, sent once before a first application. */
function OnsiteForm({
  choices,
  profile,
  deps: given,
}: {
  choices: readonly DocumentInfoDto[];
  profile: ProfileDto | null;
  deps?: OnsiteDeps;
}) {
  // The initialiser runs once per mount, so the form keeps one set of calls for its whole life and
  // a later change of the deps prop has no effect.
  const [deps] = useState(() => given ?? registryDeps());
  // Holds the key of the ticked choice. The empty text means nothing is ticked yet, which keeps
  // the send button off.
  const [selected, setSelected] = useState('');
  // The pickers share the page's one list; switching the choice empties it and clears every picker.
  const images = useRef<PickedImageFile[]>([]);
  // Picker handles by choice key. React passes null to a ref callback when the picker goes away,
  // so an entry can be null and the loop in choose has to allow for it.
  const pickers = useRef(new Map<string, CommonPickImageHandle | null>());
  const { submission, submit } = useSubmission();

  const choose = (key: string) => {
    // Tapping the ticked choice again must not go on, or it would throw away the images already
    // picked for it. It also means a choice can be replaced but not unticked.
    if (key === selected) return;
    setSelected(key);
    // Emptied here directly, so the result does not depend on what the pickers report while they
    // clear. With income.jpg picked for annual_income, a tap on household_income leaves an empty
    // list, and send then asks for an image instead of sending the wrong proof.
    images.current = [];
    for (const picker of pickers.current.values()) picker?.decrementAll();
  };

  const send = () => {
    // Stops a second tap while a request is under way, and a send with nothing ticked.
    if (submission.isRunning || selected === '') return;
    // For a proof requirement the array is copied, so the request does not share it with the
    // picker. For "student" the result is an empty list whatever the ref holds.
    const documents = PROOF_KEYS.includes(selected) ? [...images.current] : [];
    // Returns before submit, so no request starts and the ticked choice stays. The full stop is
    // added here because the same localised text also serves as the label above each picker,
    // without one.
    if (PROOF_KEYS.includes(selected) && documents.length === 0) {
      CommonDialogAndPopup.showContentDialog(`${S.current.please_upload_an_image}。`);
      return;
    }
    // The success steps run only for an accepted reply. After a refusal or an error the page stays
    // open with its choice, ready for another try.
    void submit(() => deps.send({ type: selected, documents }), {
      onSuccess: () => {
        deps.accepted();
        deps.close();
      },
    });
  };

  // Only the picker of the ticked choice is enabled, which keeps the shared image list tied to one
  // requirement. The second run over the choices is a preview: its tiles have no onTap and simply
  // follow the same ticked key.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="job-onsite-apply-page">
      <AppBarWidget title={S.current.job_onsite_title} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.heading}>
          <CommonText data={S.current.job_onsite_title1} fontStyle={FontStyle.bold} textAlign="left" />
        </View>
        <CommonText data={S.current.job_onsite_content1} opacity={0.5} textAlign="left" />
        {choices.map((choice, index) => (
          <Fragment key={`${choice.key ?? ''}-${index}`}>
            <CheckboxListTileWidget
              title={choice.label ?? ''}
              ticked={(choice.key ?? '') === selected}
              onTap={() => choose(choice.key ?? '')}
              testID={`onsite-choice-${choice.key ?? index}`}
            />
            {choice.option ? <CommonText data={choice.option} opacity={0.5} textAlign="left" /> : null}
            {choice.key !== null && PROOF_KEYS.includes(choice.key) ? (
              <View style={styles.picker}>
                <CommonText data={S.current.please_upload_an_image} textAlign="left" />
                <CommonPickImage
                  maxImages={5}
                  disabled={choice.key !== selected}
                  onChanged={(files) => (images.current = files)}
                  ref={(handle) => {
                    // The condition around the picker has ruled out a null key. This inline
                    // callback is new on each render, so React calls it again each time; writing
                    // to the same key replaces the entry and the map does not grow.
                    pickers.current.set(choice.key!, handle);
                  }}
                  testID={`onsite-images-${choice.key}`}
                />
              </View>
            ) : null}
          </Fragment>
        ))}
        <CommonText
          data={S.current.job_onsite_commit1}
          fontStyle={FontStyle.medium}
          opacity={0.5}
          textAlign="left"
        />
        <Signature profile={profile} />
        <View style={styles.divider} />
        <CommonText data={S.current.job_onsite_title2} fontStyle={FontStyle.bold} textAlign="left" />
        <CommonText data={S.current.job_onsite_content2} opacity={0.5} textAlign="left" />
        {choices.map((choice, index) => (
          <Fragment key={`preview-${choice.key ?? ''}-${index}`}>
            <CheckboxListTileWidget
              title={choice.labelPreview ?? ''}
              ticked={(choice.key ?? '') === selected}
            />
            {choice.optionPreview ? (
              <CommonText data={choice.optionPreview} opacity={0.5} textAlign="left" />
            ) : null}
          </Fragment>
        ))}
        <CommonText data={S.current.job_onsite_commit2} opacity={0.5} textAlign="left" />
        <Signature profile={profile} />
        <Spacer size={40} />
      </ScrollView>
      <View style={styles.foot}>
        <CommonButton label={S.current.send} enabled={selected !== ''} onPress={send} testID="onsite-send" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: w(15), paddingVertical: w(12), gap: w(10) },
  heading: {
    borderBottomWidth: 2,
    borderBottomColor: AppColors.mainBlue,
    paddingBottom: w(4),
    alignSelf: 'flex-start',
  },
  picker: { gap: w(8) },
  signature: { gap: w(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)', marginTop: w(20) },
  foot: { paddingHorizontal: w(16), paddingBottom: w(16) },
});
