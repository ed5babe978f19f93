/*
 * Forwards contact reads, new contacts and replies to the API service, handing its results and
 * failures back unchanged.
 */
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { ContactDto } from '../dto/contact/contact_dto';
import type { ContactReplyRequest } from '../dto/contact/contact_reply_request';
import type { ContactRequest } from '../dto/contact/contact_request';
import type { ContactApiService } from '../datasource/service/contact_api_service';

export class ContactRepository {
  constructor(private readonly service: ContactApiService) {}

  /**
   * The limit comes before the page here. Both are numbers, so swapped arguments would still
   * compile.
   */
  getContacts(limit: number, page: number): Promise<readonly ContactDto[]> {
    return this.service.getContacts(limit, page);
  }

  getContactDetail(id: number): Promise<ContactDto> {
    return this.service.getContactDetail(id);
  }

  create(request: ContactRequest): Promise<AppSuccessDto> {
    return this.service.create(request);
  }

  reply(request: ContactReplyRequest): Promise<AppSuccessDto> {
    return this.service.reply(request);
  }
}
