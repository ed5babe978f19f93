/*
 * Lists inquiries, loads a single one, and posts a new inquiry or a reply to one. The two reads
 * turn JSON into ContactDto through the reply helpers of the base class. The two writes each build
 * a multipart form, share documentParts for the attachments, and answer with the outcome of the
 * command.
 */
import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { ContactDto } from '../../dto/contact/contact_dto';
import type { ContactReplyRequest } from '../../dto/contact/contact_reply_request';
import type { ContactRequest } from '../../dto/contact/contact_request';
import { BaseApiService } from './base_api_service';
import { FilePart, MultipartForm } from './multipart';
import { intSeg } from './path';

/**
 * Inquiries and their replies. The two forms hold their text parts first and
 * then one "documents[]" file part per attachment, in the order chosen; every
 * file is read before anything is sent.
 */

function documentParts(documents: readonly string[] | null): FilePart[] {
  // A null list and an empty list both give no file parts, so a form without attachments needs no
  // branch of its own.
  return (documents ?? []).map((path) => new FilePart(path));
}

export class ContactApiService extends BaseApiService {
  async getContacts(limit: number, page: number): Promise<readonly ContactDto[]> {
    const reply = await this.nestedPageReply(
      {
        method: 'GET',
        path: '/contacts',
        query: { search_key: null, start_date: null, end_date: null, page, limit },
      },
      ContactDto.fromJson,
    );
    return reply.items;
  }

  async getContactDetail(id: number): Promise<ContactDto> {
    return this.requiredDataReply({ method: 'GET', path: `/contact/${intSeg(id)}` }, ContactDto.fromJson);
  }

  async create(request: ContactRequest): Promise<AppSuccessDto> {
    // An inquiry may stand without a job: job_id is then handed to the form as null instead of
    // being formatted by intSeg.
    const form = new MultipartForm([
      ['title', request.title],
      ['content', request.content],
      ['job_id', request.job_id === null ? null : intSeg(request.job_id)],
      ['documents[]', documentParts(request.documents)],
    ]);
    return this.commandReply({ method: 'POST', path: '/contact', form });
  }

  async reply(request: ContactReplyRequest): Promise<AppSuccessDto> {
    const form = new MultipartForm([
      ['contact_id', intSeg(request.contact_id)],
      ['content', request.content],
      ['documents[]', documentParts(request.documents)],
    ]);
    return this.commandReply({ method: 'POST', path: '/contact/reply', form });
  }
}
