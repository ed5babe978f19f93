/*
 * Checks that FaqDetailCubit emits the newest search's answer only, passes its arguments through
 * unchanged and turns a rejected call into an error state.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import { FaqDetailCubit } from './faq_cubit';
import type { FaqDetailState } from './faq_state';

/**
 * The keyword becomes the category name, so an emitted page shows which search it answered.
 */
function pageFor(keyword: string, page: number) {
  return new BaseDataListDto([FaqCategoriesDto.fromJson({ id: 1, name: keyword, faq: [] })], 1, 3, page);
}

describe('FaqDetailCubit', () => {
  it('drops a page of an earlier keyword that arrives after a new search (M24)', async () => {
    // Holds each request's resolver under "keyword/page", which lets the test answer the requests
    // in reverse order.
    const waiting = new Map<string, () => void>();
    const cubit = new FaqDetailCubit({
      getFaqs: (_id, page, search) =>
        new Promise((resolve) => waiting.set(`${search}/${page}`, () => resolve(pageFor(search, page)))),
    });
    const states: FaqDetailState[] = [];
    cubit.subscribe((s) => states.push(s));
    const old = cubit.search(1, 2, '応募');
    const fresh = cubit.search(1, 1, 'QR');
    waiting.get('QR/1')!();
    await fresh;
    // This request holds ticket 1 while the latest is 2, so its page must be dropped.
    waiting.get('応募/2')!();
    await old;
    const shown = states
      .filter((s) => s.kind === 'success')
      .map((s) => s.kind === 'success' && s.data.items[0]!.name);
    expect(shown).toEqual(['QR']);
  });

  it('sends the keyword as typed, also when empty, and reports a failure', async () => {
    const sent: unknown[] = [];
    const cubit = new FaqDetailCubit({
      getFaqs: async (...args) => {
        sent.push(args);
        throw new Error('offline');
      },
    });
    // Resolves despite the rejection, because search catches it and emits the error.
    await cubit.search(4, 1, '');
    expect(sent).toEqual([[4, 1, '']]);
    expect(cubit.state).toMatchObject({ kind: 'error' });
  });
});
