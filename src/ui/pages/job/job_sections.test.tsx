/*
 * Renders the description and company sections of the job detail screen and checks what they show
 * and where their buttons lead. The helpers description and company build a job from the fixture
 * plus a patch and wrap the section in a fake session. In-app navigation and opening of links are
 * both replaced by spies, so a test reads the requested route or address from push and openURL.
 * Links open asynchronously, so those tests await flush first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { companyJson } from '@/testing/fixtures/company';
import { ownReviewJson } from '@/testing/fixtures/review';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { NavigationService } from '../../navigation/navigation_service';
import { JobCompanyWidget } from './job_company_widget';
import { JobDescriptionWidget } from './job_description_widget';

/**
 * Both spies are created anew before a test and restored after it, so the call lists compared
 * below hold that test's calls alone.
 */
let push: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  push.mockRestore();
  openURL.mockRestore();
});

/**
 * Yields one timer turn, which lets pending promise callbacks run before openURL is inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Defaults to a signed-in worker who has not agreed yet. Returns the mock that receives consent
 * changes.
 */
function description(patch: Record<string, unknown>, session = FakeJobSession.worker(), agreed = false) {
  const changed = jest.fn();
  render(
    <WithSession session={session}>
      <JobDescriptionWidget job={jobOf(patch)} cancelPolicyAgreed={agreed} onCancelPolicyChanged={changed} />
    </WithSession>,
  );
  return changed;
}

/**
 * The patch is spread last, so a test can replace the company itself, even with null.
 */
function company(patch: Record<string, unknown>) {
  render(
    <WithSession session={FakeJobSession.worker()}>
      <JobCompanyWidget job={jobOf({ company: companyJson, company_id: 12, ...patch })} />
    </WithSession>,
  );
}

describe('JobDescriptionWidget', () => {
  it('shows the job number, levels and rows, with the label alone for an empty value', () => {
    description({
      description: '商品の仕分け',
      note: '',
      levels: [
        { id: 1, name: '未経験OK', order: 1 },
        { id: 2, name: '交通費支給', order: 2 },
      ],
    });
    expect(screen.getByTestId('row-job-id-value')).toHaveTextContent('1002');
    expect(screen.getByTestId('job-levels')).toHaveTextContent('未経験OK交通費支給');
    expect(screen.getByTestId('row-description-value')).toHaveTextContent('商品の仕分け');
    expect(screen.getByTestId('row-note')).toHaveTextContent('注意事項');
    // An empty note keeps its label row but gets no value element.
    expect(screen.queryByTestId('row-note-value')).toBeNull();
  });

  it('lists the contract notice first and opens documents only as web addresses', async () => {
    description({
      contract: 'https://cdn.example.test/c.pdf',
      documents: [{ id: 3, name: '地図', path: 'javascript:alert(1)' }],
    });
    // These test ids count positions in the list, not document ids: the notice is 0 and the
    // document with id 3 is at 1.
    expect(screen.getByTestId('job-document-0')).toHaveTextContent('就業条件通知書');
    fireEvent.press(screen.getByTestId('job-document-0'));
    fireEvent.press(screen.getByTestId('job-document-1'));
    await flush();
    // Compares the whole call list, so it proves both that the https address was opened and that
    // the javascript: one was not.
    expect(openURL.mock.calls).toEqual([['https://cdn.example.test/c.pdf']]);
  });

  it('shows no document heading for a job without documents', () => {
    description({});
    expect(screen.queryByTestId('job-documents')).toBeNull();
  });

  it('reports the opposite of the consent it was given, and opens the cancel policy', () => {
    const changed = description({}, FakeJobSession.worker(), true);
    expect(screen.getByTestId('cancel-policy-agree').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('cancel-policy-agree'));
    // The new value goes out through the callback: with true passed in, a press reports false, and
    // the owner of the state decides what to render next.
    expect(changed).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByTestId('cancel-policy-detail'));
    expect(push).toHaveBeenCalledWith('/job_cancel_policy_page');
  });

  it('hides the consent row from a guest and from a worker who applied', () => {
    description({}, FakeJobSession.guest());
    expect(screen.queryByTestId('cancel-policy-consent')).toBeNull();
    // The guest's tree is removed before the worker's is rendered, so the second query cannot be
    // answered by the first.
    screen.unmount();
    // Job 1001 counts as applied to for the fake worker; the default job, 1002, does show the
    // consent row in the test above.
    description({ id: 1001 });
    expect(screen.queryByTestId('cancel-policy-consent')).toBeNull();
  });
});

describe('JobCompanyWidget', () => {
  it('leads to the company’s job list and its reviews', () => {
    company({ reviews: [ownReviewJson] });
    expect(screen.getByTestId('row-company-value')).toHaveTextContent('株式会社サンプル物流');
    fireEvent.press(screen.getByTestId('job-company-list'));
    // The route receives the whole company object, of which the test compares the id alone.
    expect(push).toHaveBeenCalledWith('/list-job-company', { company: expect.objectContaining({ id: 12 }) });
    // With an ordinary job the menu is present inside the reviews, the counterpart of the on-site
    // case further down.
    expect(within(screen.getByTestId('job-reviews')).getByTestId('review-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-see-all-reviews'));
    expect(push).toHaveBeenCalledWith('/company_review', { companyId: 12 });
  });

  // A null in the third column means the press must open nothing. The button is there in all three
  // cases, so an unusable position does not remove it.
  it.each([
    ['35.6812', '139.7671', 'https://www.google.com/maps/search/?api=1&query=35.6812%2C139.7671'],
    ['35.6812', 'javascript:alert(1)', null],
    [null, null, null],
  ])('opens the map search of %p, %p', async (latitude, longitude, url) => {
    company({ latitude, longitude });
    fireEvent.press(screen.getByTestId('job-map-button'));
    await flush();
    expect(openURL.mock.calls).toEqual(url === null ? [] : [[url]]);
  });

  it.each([
    ['1.15', '1.2'],
    ['4', '4.0'],
  ])('shows the rate %s as %s', (rate, figure) => {
    // The rate belongs to the company, so the patch rebuilds the company fixture around it. '1.15'
    // must show as 1.2, which plain rounding of the binary number would miss.
    company({ company: { ...companyJson, reviews_rate: rate } });
    expect(screen.getByTestId('job-rate-figure')).toHaveTextContent(figure);
  });

  it('shows for a job without company the label alone, no job list and no rate', () => {
    // The company id of 12 stays on the job, so the section must go by the missing company object
    // and not by the id.
    company({ company: null });
    expect(screen.getByTestId('row-company')).toHaveTextContent('企業名');
    expect(screen.queryByTestId('row-company-value')).toBeNull();
    expect(screen.queryByTestId('job-company-list')).toBeNull();
    expect(screen.queryByTestId('row-branch-value')).toBeNull();
    expect(screen.queryByTestId('row-rate')).toBeNull();
    expect(screen.getByTestId('job-no-reviews')).toHaveTextContent('データはありません。');
    expect(screen.queryByTestId('job-see-all-reviews')).toBeNull();
  });

  it('hides the commute route and the review menus on an on-site job', () => {
    // A commute route and a review are both given here, so their absence on screen comes from the
    // on-site flag and not from empty data.
    company({ is_onsite: 1, commute_route: '駅から徒歩5分', reviews: [ownReviewJson] });
    expect(screen.queryByTestId('row-commute')).toBeNull();
    expect(screen.queryByTestId('review-menu')).toBeNull();
  });

  // An unknown value reads the same as 0: no work in a smoking area.
  it.each([
    [1, '喫煙可能エリアでの作業あり'],
    [0, '喫煙可能エリアでの作業なし'],
    [null, '喫煙可能エリアでの作業なし'],
  ])('says for smoking place %p: %s', (value, text) => {
    company({ is_smoking_place: value });
    expect(screen.getByTestId('row-smoking-place')).toHaveTextContent(text);
  });
});
