/*
 * Renders the company review page against an in-memory page table and checks the empty text, the
 * paging stop and the report route. The open helper signs in, replaces the page's calls, shows it
 * for company 12 and returns the log of page requests for the tests to compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OwnReviewDto } from '@/data/dto/review/own_review_dto';
import { getIt } from '@/injection';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { CompanyReviewPage, companyReviewDeps } from './company_review_page';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Pages are looked up by number, and one not in the table answers with an empty list. The calls
 * must be replaced before show, because the page builds its data source during its first drawing.
 */
async function open(pages: Record<number, readonly OwnReviewDto[]>) {
  const asked: [number, number, number][] = [];
  const h = await screenHarness();
  await h.signInWith(profileOf());
  companyReviewDeps.calls = () => ({
    getListCompanyReview: async (companyId, page, limit) => {
      asked.push([companyId, page, limit]);
      return pages[page] ?? [];
    },
  });
  h.show(<CompanyReviewPage companyId={12} />);
  await settle();
  return asked;
}

it('a company without reviews shows the empty text', async () => {
  const asked = await open({});
  // Company 12, page 1, limit 12: the equal numbers are the company id and the page size.
  expect(asked).toEqual([[12, 1, 12]]);
  expect(screen.getByText('データはありません。')).toBeTruthy();
});

it('a short page ends the list; every card opens the report form with its id', async () => {
  const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  const asked = await open({ 1: [OwnReviewDto.fromJson({ id: 31, rate: 4, description: '丁寧でした' })] });
  // One review is fewer than 12, so page 2 is not requested.
  expect(asked).toEqual([[12, 1, 12]]);
  expect(screen.getByText('丁寧でした')).toBeTruthy();
  fireEvent.press(screen.getByTestId('review-menu'));
  expect(push).toHaveBeenCalledWith('/report_review_page', { reviewId: 31 });
});
