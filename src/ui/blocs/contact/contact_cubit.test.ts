/*
 * Merges two overlapping pages and checks the resulting order: ids 3, 1 followed by 2, 3 read back
 * as 3, 1, 2. Setting an existing Map key replaces its value without moving it.
 */
import { ContactDto } from '@/data/dto/contact/contact_dto';
import { ContactCubit } from './contact_cubit';

const contact = (id: number, title: string) => ContactDto.fromJson({ id, title });

describe('ContactCubit', () => {
  it('keeps each id once, at the place it first arrived, with its newest value', () => {
    const cubit = new ContactCubit();
    cubit.addContact([contact(3, 'a'), contact(1, 'b')]);
    cubit.addContact([contact(2, 'c'), contact(3, 'a2')]);
    expect([...cubit.state.entries()].map(([id, c]) => [id, c.title])).toEqual([
      [3, 'a2'],
      [1, 'b'],
      [2, 'c'],
    ]);
  });
});
