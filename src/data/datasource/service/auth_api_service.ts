/*
 * Turns sign-in, profile and application calls into backend requests and reads the replies into
 * records. Each request goes to the base class helper that matches the shape of its reply, and
 * that helper sends it and maps failures. JSON bodies use the backend's key names, while photos
 * travel as multipart forms. Checks on the input run before the helper is called, so a refused
 * call sends nothing.
 */
import { format } from 'date-fns/format';

import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { AuthenticationDto } from '../../dto/user/authentication_dto';
import { ProfileDto } from '../../dto/user/profile_dto';
import { BaseApiService } from './base_api_service';
import { FilePart, MultipartForm } from './multipart';
import { intSeg } from './path';

/**
 * Sign-in and the worker's own record.
 */

/** Fields of the identity-document upload; a value that is none is not sent. */
export interface VerifyDocumentFields {
  /** Path of the front photo; required. */
  readonly document_front: string;
  readonly document_back?: string | null;
  readonly type: string;
  readonly school_name?: string | null;
  readonly card_number?: string | null;
  readonly current_status?: string | null;
  readonly job_type_id?: number | null;
  readonly residence_type?: string | null;
  readonly card_valid_date?: Date | null;
  readonly card_start_date?: Date | null;
  readonly card_end_date?: Date | null;
  readonly working_limit?: string | null;
  readonly work_outside_capacity?: string | null;
}

/** Missing front photo of an identity document: refused before anything is sent. */
export class MissingDocumentError extends Error {
  constructor() {
    super('The front photo of the document is missing');
    // Restores the prototype chain, which extending Error loses when classes are compiled to ES5;
    // without it `instanceof` would fail there.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingDocumentError';
  }
}

/**
 * Formats in the local time zone, so the day sent is the one the Date shows locally. A null or
 * undefined date gives null, which the form leaves out.
 */
const day = (date: Date | null | undefined): string | null => (date ? format(date, 'yyyy-MM-dd') : null);

export class AuthApiService extends BaseApiService {
  /** Asks the backend to send the sign-in code by SMS (also to send it again). */
  async getPassCode(phoneNumber: string): Promise<AppSuccessDto> {
    // A reply with `success` false still resolves here, so the caller has to look at the result.
    return this.commandReply({
      method: 'POST',
      path: '/authentication/send-code',
      json: { phone_number: phoneNumber },
    });
  }

  async confirmPassCode(phoneNumber: string, code: string): Promise<AuthenticationDto> {
    // This reply is the record itself, with no `data` wrapper around it.
    return this.bareReply(
      { method: 'POST', path: '/authentication/confirm-code', json: { phone_number: phoneNumber, code } },
      AuthenticationDto.fromJson,
    );
  }

  async profile(): Promise<ProfileDto> {
    return this.requiredDataReply({ method: 'GET', path: '/user/profile' }, ProfileDto.fromJson);
  }

  async updateProfile(userId: number, body: Readonly<Record<string, unknown>>): Promise<ProfileDto> {
    // intSeg throws for an id such as 1.5 while this argument is being built, so the helper is
    // never reached.
    return this.requiredDataReply(
      { method: 'PUT', path: `/user/${intSeg(userId)}`, json: body },
      ProfileDto.fromJson,
    );
  }

  async register(body: Readonly<Record<string, unknown>>): Promise<ProfileDto> {
    return this.requiredDataReply(
      { method: 'POST', path: '/register/update-info', json: body },
      ProfileDto.fromJson,
    );
  }

  async verifyDocument(fields: VerifyDocumentFields): Promise<ProfileDto> {
    // Tested first, so no FilePart is made for an absent path; an empty string counts as absent
    // too.
    if (!fields.document_front) throw new MissingDocumentError();
    // Parts go out in the order of these keys. An empty back path becomes null and is dropped like
    // other null or undefined values.
    const form = new MultipartForm({
      document_front: new FilePart(fields.document_front),
      document_back: fields.document_back ? new FilePart(fields.document_back) : null,
      type: fields.type,
      school_name: fields.school_name,
      card_number: fields.card_number,
      current_status: fields.current_status,
      job_type_id: fields.job_type_id,
      residence_type: fields.residence_type,
      card_valid_date: day(fields.card_valid_date),
      card_start_date: day(fields.card_start_date),
      card_end_date: day(fields.card_end_date),
      working_limit: fields.working_limit,
      work_outside_capacity: fields.work_outside_capacity,
    });
    return this.requiredDataReply(
      { method: 'POST', path: '/user/verify-document', form },
      ProfileDto.fromJson,
    );
  }

  /** Registers the device's push-messaging token. */
  async userFcm(fcmToken: string): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/fcm', json: { fcm_token: fcmToken } });
  }

  /** The on-site declaration that precedes applying: the chosen answer and its photos. */
  async onApplyOnsite(fields: {
    readonly type: string;
    readonly documents?: readonly string[] | null;
  }): Promise<AppSuccessDto> {
    // Each path becomes its own part under the repeated name `documents[]`; null, undefined or an
    // empty list adds none, leaving just the answer.
    const form = new MultipartForm({
      user_declaration_answer: fields.type,
      'documents[]': (fields.documents ?? []).map((path) => new FilePart(path)),
    });
    return this.commandReply({ method: 'POST', path: '/job-apply/confirm-apply-onsite', form });
  }

  /** Signing out needs no request: the token pair is simply dropped. */
  async logout(): Promise<void> {}
}
