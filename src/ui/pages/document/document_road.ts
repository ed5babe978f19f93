import type { VerifyDocumentFields } from '@/data/datasource/service/auth_api_service';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { S } from '@/generated/l10n';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import type { SubmitFunction } from '../../widgets/dialogs/submission';
import type { NoJapanInfoForm, StudentInfoForm } from './document_forms';

/**
 * The identity-document road: list → instruction (front) → camera (front) → instruction (back) →
 * camera (back) → final check; the passport has a front only. These are its rules without the screens.
 */

export type CameraNext =
  | {
      readonly route: '/document-register-page';
      readonly args: { documentFace: DocumentFaceEnum; documentType: DocumentTypeEnum; frontFile: string };
    }
  | {
      readonly route: '/document-result-page';
      readonly args: { documentType: DocumentTypeEnum; frontFile: string; backFile: string | null };
    };

/** Where "次へ" of the document camera leads with the photo just taken. */
export function cameraNext(
  documentType: DocumentTypeEnum,
  documentFace: DocumentFaceEnum,
  frontFile: string | null,
  photo: string,
): CameraNext {
  if (documentFace !== DocumentFaceEnum.back && documentType !== DocumentTypeEnum.passport) {
    return {
      route: '/document-register-page',
      args: { documentFace: DocumentFaceEnum.back, documentType, frontFile: photo },
    };
  }
  return {
    route: '/document-result-page',
    args: {
      documentType,
      frontFile: frontFile ?? photo,
      backFile: documentFace === DocumentFaceEnum.back ? photo : null,
    },
  };
}

/** The upload of the final check: the two photos, the kind and the kind's own form. */
export function uploadFields(
  documentType: DocumentTypeEnum,
  frontFile: string,
  backFile: string | null,
  forms: { readonly residence?: NoJapanInfoForm | null; readonly student?: StudentInfoForm | null } = {},
): VerifyDocumentFields {
  const base = { document_front: frontFile, document_back: backFile, type: documentType };
  if (documentType === DocumentTypeEnum.noJapanCard && forms.residence) {
    return { ...base, ...forms.residence.uploadFields() };
  }
  if (documentType === DocumentTypeEnum.studentCard && forms.student) {
    return { ...base, ...forms.student.uploadFields() };
  }
  return base;
}

/**
 * "〒" and the postal code, the prefecture's name, the municipality, the street and the building, with
 * nothing between them; a missing part (or a prefecture not in the master list) adds nothing.
 */
export function profileAddress(profile: ProfileDto, prefectures: readonly PrefecturesDto[]): string {
  const prefecture =
    profile.prefecture_id === null ? undefined : prefectures.find((p) => p.id === profile.prefecture_id);
  return [
    '〒',
    profile.postal_code ?? '',
    prefecture?.name ?? '',
    profile.administrative_address ?? '',
    profile.street_address ?? '',
    profile.building_address ?? '',
  ].join('');
}

export interface DocumentSubmitDependencies {
  verifyDocument(fields: VerifyDocumentFields): Promise<ProfileDto>;
  /** The kit's submission (its in-flight flag and loading dialog). */
  submit: SubmitFunction;
  /** Blue popup; its button leads to the home screen's my-page tab. */
  success(message: string): void;
  /** Red popup; the worker stays. */
  failure(message: string): void;
  /** Whether a photo file can still be read. */
  photoExists(uri: string): Promise<boolean>;
}

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/**
 * Sends the document. A reply whose identity check is "rejected" is shown as a failure; any other reply
 * shows the success popup. A failed request shows the server's message. The photos stay: the camera
 * screens that took them delete them when the road is left.
 */
export async function submitDocument(
  fields: VerifyDocumentFields,
  deps: DocumentSubmitDependencies,
): Promise<void> {
  const send = async () => {
    // A photo that is gone is never sent as a missing file; the worker takes it again.
    for (const uri of [fields.document_front, fields.document_back]) {
      if (uri && !(await deps.photoExists(uri))) throw new AppErrorDto(S.current.document_photo_missing);
    }
    return deps.verifyDocument(fields);
  };
  // The check belongs to the one guarded send, so a double tap checks and sends once.
  await deps.submit(send, {
    onError: (error) =>
      deps.failure(
        error instanceof AppErrorDto && present(error.message) ? error.message : S.current.verify_fail,
      ),
    onSuccess: (profile) => {
      if (profile.kyc_status === 'rejected') {
        // The worker stays and may correct the profile and send the same photos again.
        deps.failure(present(profile.kyc_message) ? profile.kyc_message : S.current.verify_fail);
        return;
      }
      deps.success(present(profile.kyc_message) ? profile.kyc_message : S.current.verify_success);
    },
  });
}
