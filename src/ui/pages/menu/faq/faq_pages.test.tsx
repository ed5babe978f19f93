/*
 * Drives the FAQ category page and the question page through their rendered UI, with the backend
 * calls replaced by functions of the test. The open helper signs a worker in, swaps
 * faqPageDeps.calls and only then renders, so the page is already on the fake when it mounts.
 * Question tests mostly use held calls: each request lands in the shared pending array and stays
 * unanswered until the test resolves it, which lets a test pick the order of replies. The array is
 * emptied before each test, so its indexes count that test's requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import { getIt } from '@/injection';
import type { FaqCalls } from '@/ui/blocs/faq/faq_cubit';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { FAQDetailPage } from './faq_detail_page';
import { FAQPage, faqPageDeps } from './faq_page';

// Jest runs no native layout, so the list's measuring module is replaced by the test one. The
// require sits inside the factory because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

/**
 * One unanswered request: what was asked for, and the resolver that delivers its reply.
 */
type Pending = { search: string; page: number; answer: (p: BaseDataListDto<FaqCategoriesDto>) => void };
let pending: Pending[];

/**
 * Ids are the page number times 100 plus the position, so page 1 starts at 100 and page 2 at 200
 * and the two do not collide. With null questions the record carries a null faq instead of an
 * empty list.
 */
function page(search: string, current: number, last: number, questions: string[] | null) {
  const faq =
    questions?.map((q, i) => ({ id: current * 100 + i, question: q, answer: `${q}の答え` })) ?? null;
  // The questions sit inside a single category record, so the list of a page has one entry however
  // many questions it holds.
  return new BaseDataListDto([FaqCategoriesDto.fromJson({ id: 2, name: search, faq })], 1, last, current);
}

/**
 * Calls left out of the partial stay undefined behind the cast, so a test must supply each call
 * its page makes.
 */
async function open(calls: Partial<FaqCalls>, ui: React.ReactElement) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  faqPageDeps.calls = () => calls as FaqCalls;
  h.show(ui);
  await settle();
}

/**
 * The promise settles only when the test calls answer, so a reply cannot arrive before the test
 * wants it.
 */
const held: Partial<FaqCalls> = {
  getFaqs: (_id, p, search) => new Promise((resolve) => pending.push({ search, page: p, answer: resolve })),
};

beforeEach(() => {
  pending = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('FAQ categories', () => {
  it('lists the categories; a tile opens its questions with its name and id', async () => {
    // The spy returns true without navigating, so both tiles can be pressed on the same screen.
    const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await open(
      {
        getFaqCategories: async () => [
          FaqCategoriesDto.fromJson({ id: 1, name: 'アカウント・登録' }),
          FaqCategoriesDto.fromJson({ id: 2 }),
        ],
      },
      <FAQPage />,
    );
    fireEvent.press(screen.getByText('アカウント・登録'));
    fireEvent.press(screen.getByTestId('faq-category-2'));
    expect(pushed.mock.calls).toEqual([
      ['/menu_faq_detail', { title: 'アカウント・登録', category_id: 1 }],
      ['/menu_faq_detail', { title: '', category_id: 2 }],
    ]);
  });

  it('a failed load shows the generic text', async () => {
    await open({ getFaqCategories: () => Promise.reject(AppErrorDto.network()) }, <FAQPage />);
    expect(screen.getByTestId('faq-error')).toHaveTextContent(/不明なエラー/);
  });
});

describe('FAQ questions', () => {
  it('asks page 1 with the empty keyword, appends page 2, and opens a question to its answer', async () => {
    await open(held, <FAQDetailPage title="お仕事・応募" category_id={2} />);
    expect(pending.map((p) => [p.search, p.page])).toEqual([['', 1]]);
    // Page 1 of 2 holds a single question. No scroll is fired before pending[1] is used, so the
    // page 2 request has to follow from the first reply alone.
    await act(async () => pending[0]!.answer(page('', 1, 2, ['Q1'])));
    await settle();
    await act(async () => pending[1]!.answer(page('', 2, 2, ['Q2'])));
    await settle();
    expect(pending.map((p) => [p.search, p.page])).toEqual([
      ['', 1],
      ['', 2],
    ]);
    fireEvent.press(screen.getByText('Q2'));
    expect(screen.getByText('Q2の答え')).toBeTruthy();
    // Q1 must still be there, which tells appending from replacing.
    expect(screen.getByText('Q1')).toBeTruthy();
  });

  it('drops a page of the earlier keyword that arrives after a new search (M24)', async () => {
    await open(held, <FAQDetailPage title="お仕事・応募" category_id={2} />);
    fireEvent.changeText(screen.getByTestId('faq-search-input'), 'QR');
    fireEvent(screen.getByTestId('faq-search-input'), 'submitEditing');
    await settle();
    expect(pending.map((p) => [p.search, p.page])).toEqual([
      ['', 1],
      ['QR', 1],
    ]);
    // The replies come in reverse order: the newer search first, then the first request. A page
    // that took whichever reply came last would end up showing the old question.
    await act(async () => pending[1]!.answer(page('QR', 1, 1, ['QRコードが読み込めません'])));
    await act(async () => pending[0]!.answer(page('', 1, 1, ['古い質問'])));
    await settle();
    expect(screen.getByText('QRコードが読み込めません')).toBeTruthy();
    expect(screen.queryByText('古い質問')).toBeNull();
  });

  it('a record without questions shows "データはありません。"; a failed first page shows its message', async () => {
    await open(held, <FAQDetailPage title="その他" category_id={2} />);
    await act(async () => pending[0]!.answer(page('', 1, 1, null)));
    await settle();
    expect(screen.getByText('データはありません。')).toBeTruthy();
    // This reply is rejected at once, so there is no pending entry to answer.
    await open(
      { getFaqs: () => Promise.reject(AppErrorDto.maintain()) },
      <FAQDetailPage title="その他" category_id={2} />,
    );
    expect(screen.getByTestId('faq-detail-error')).toHaveTextContent(
      '現在メンテナンス中です。しばらくお待ちください。',
    );
  });

  // The TypeError does have a message of its own, but it is not meant for the worker, so the
  // generic text is expected for both failures.
  it.each([
    ['an unreadable reply', () => Promise.reject(new TypeError('"data" is not a page'))],
    ['a failure without a message', () => Promise.reject(new AppErrorDto(''))],
  ])('%s on the first page shows the generic text, not an empty screen', async (_t, getFaqs) => {
    await open({ getFaqs }, <FAQDetailPage title="その他" category_id={2} />);
    expect(screen.getByTestId('faq-detail-error')).toHaveTextContent(/不明なエラーが発生しました/);
  });
});
