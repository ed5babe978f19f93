/*
 * Loads inquiries page by page for a paged list and copies each loaded page into a cubit. The
 * paging base class drives it: the first load returns page 1 with key 2, and later loads take the
 * key as page number and return the next one. Both go through one private method, so the list and
 * the cubit receive the same rows.
 */
import { ContactApiService } from '@/data/datasource/service/contact_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import type { ContactDto } from '@/data/dto/contact/contact_dto';
import { ContactRepository } from '@/data/repositories/contact_repository';
import { getIt } from '@/injection';
import type { ContactCubit } from '@/ui/blocs/contact/contact_cubit';
import { PageKeyedDataSource, type PageResult } from '@/ui/widgets/paging/page_keyed_data_source';

export const CONTACT_PAGE_SIZE = 20;

export interface ContactListCalls {
  getContacts(limit: number, page: number): Promise<readonly ContactDto[]>;
}

/** The worker's inquiries, 20 a page; a short page ends the list. Every page also goes to the holder. */
export class ContactDataSource extends PageKeyedDataSource<number, ContactDto> {
  readonly pageSize = CONTACT_PAGE_SIZE;

  constructor(
    private readonly calls: ContactListCalls,
    private readonly cubit: ContactCubit,
  ) {
    super();
  }

  async loadInitial(pageSize: number): Promise<PageResult<number, ContactDto>> {
    return [await this.load(1, pageSize), 2];
  }

  /**
   * The next key is returned even after a short page; stopping is left to the base class.
   */
  async loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, ContactDto>> {
    return [await this.load(key, pageSize), key + 1];
  }

  private async load(page: number, limit: number): Promise<readonly ContactDto[]> {
    // The cubit is filled only after the request succeeds; a rejected call leaves it unchanged and
    // passes the error to the caller.
    const contacts = await this.calls.getContacts(limit, page);
    this.cubit.addContact(contacts);
    return contacts;
  }
}

/** The inquiry repository over the app's shared client. */
export function contactRepositoryFromRegistry(): ContactRepository {
  return new ContactRepository(new ContactApiService(getIt.get(HttpClient)));
}
