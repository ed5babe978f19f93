import type { ContactDto } from '@/data/dto/contact/contact_dto';
import { Cubit } from '../core';

/**
 * Every inquiry the list has loaded, by id, in the order each id first arrived. A known id keeps its
 * place and takes the newest value; the map is never cleared.
 */
export class ContactCubit extends Cubit<ReadonlyMap<number, ContactDto>> {
  constructor() {
    super(new Map());
  }

  addContact(contacts: readonly ContactDto[]): void {
    const next = new Map(this.state);
    for (const contact of contacts) next.set(contact.id, contact);
    this.emit(next);
  }
}
