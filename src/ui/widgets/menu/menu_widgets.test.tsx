/*
 * Renders the status pill, the menu row, the success page and the rating widget on their own and
 * checks what they draw and where a press ends up. The success page takes its navigation and
 * session from context, so a helper wraps it in both providers and hands the fakes back for the
 * assertions. The rating tests patch one JSON fixture and pass it through the DTO parser, so a
 * changed field name there shows up here too.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OwnReviewDto } from '@/data/dto/review/own_review_dto';
import { ownReviewJson } from '@/testing/fixtures/review';
import { FakeJobSession, WithSession } from '@/testing/job_session_fake';
import { NavigationService } from '../../navigation/navigation_service';
import { AppRatingWidget } from '../common/app_rating_widget';
import { ButtonStateWidget, ItemMenuWidget } from './button_state_widget';
import { RequestTransferSuccessPage } from './request_transfer_success_page';

describe('ButtonStateWidget', () => {
  it('takes no space with an empty text', () => {
    const view = render(<ButtonStateWidget text="" />);
    // A null tree proves that the early return comes before the label and button wrappers, which
    // would otherwise leave an empty view in the layout.
    expect(view.toJSON()).toBeNull();
  });

  it('given a width shows the text at the left and the chevron at the right end', () => {
    render(<ButtonStateWidget text="確認済み" width={120} showArrow />);
    const pill = screen.getByTestId('state-pill');
    // The pill's style is an array of static, computed and optional parts, so it has to be
    // flattened before one value can be read.
    expect(StyleSheet.flatten(pill.props.style).width).toBe(120);
    // The order of the children is the layout. The spacer exists only when a width is given;
    // without one the second child would be the arrow.
    const [text, spacer, arrow] = pill.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
    expect(within(text!).getByText('確認済み')).toBeTruthy();
    expect(StyleSheet.flatten(spacer!.props.style)).toMatchObject({ flex: 1 });
    expect(within(arrow!).getByTestId('state-pill-arrow')).toBeTruthy();
  });

  it('uses amber at 10 % with an amber border by default and runs its action', () => {
    const onPress = jest.fn();
    render(<ButtonStateWidget text="審査中" onPress={onPress} />);
    const style = StyleSheet.flatten(screen.getByTestId('state-pill').props.style);
    // The fill is mixed from amber itself and not from `color`, so a pill with only another
    // `color` keeps the amber fill.
    expect([style.backgroundColor, style.borderColor]).toEqual(['rgba(254, 168, 0, 0.1)', '#FEA800']);
    // The event climbs from the text to the nearest ancestor with a press handler, here the
    // pressable around the pill.
    fireEvent.press(screen.getByText('審査中'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an action is a button whose hit area reaches 44 high around the drawn pill, in place', () => {
    render(<ButtonStateWidget text="詳細確認" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: '詳細確認' });
    const reach = StyleSheet.flatten(button.props.style);
    // The drawn height is scaled with the screen, so the test checks relations instead of a fixed
    // number.
    const drawn = StyleSheet.flatten(screen.getByTestId('state-pill').props.style).height as number;
    expect(drawn).toBeLessThan(44);
    // Padding counts above and below: a pill drawn 23 high needs at least 10.5 on either side, as
    // 23 + 21 = 44.
    expect(drawn + 2 * (reach.paddingVertical as number)).toBeGreaterThanOrEqual(44);
    // The negative margin takes back what the padding adds, so the larger hit area does not push
    // the neighbours away.
    expect(reach.marginVertical).toBe(-(reach.paddingVertical as number));
  });

  it('without an action is a label: no button and no Tab stop', () => {
    render(<ButtonStateWidget text="確認済み" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('確認済み')).toBeTruthy();
    const label = screen.getByTestId('state-pill-label');
    expect([label.props.onPress, label.props.tabIndex, label.props.accessible]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ItemMenuWidget', () => {
  it('runs its action on a tap anywhere on the row', () => {
    const onTap = jest.fn();
    render(<ItemMenuWidget icon="ic_wallet" title="口座情報" onTap={onTap} testID="menu-row" />);
    fireEvent.press(screen.getByText('口座情報'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RequestTransferSuccessPage', () => {
  function renderPage(props: Parameters<typeof RequestTransferSuccessPage>[0]) {
    const session = FakeJobSession.worker();
    // The page itself calls nothing but `dispatch`, so a partial object will do; the cast below
    // gets it past the provider's type.
    const navigation = { dispatch: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <WithSession session={session}>
          <RequestTransferSuccessPage {...props} />
        </WithSession>
      </NavigationContext.Provider>,
    );
    return { session, navigation };
  }

  it('without arguments shows the two-line transfer text; OK reloads the profile and returns to the first screen', () => {
    const { session, navigation } = renderPage({});
    // The raw children are compared because `getByText` collapses white space and could not tell a
    // newline from the U+2028 that the page replaces.
    expect(screen.getByTestId('success-title').props.children).toBe(
      '振込申請が完了しました！\n振込完了までお待ちください',
    );
    fireEvent.press(screen.getByTestId('success-ok'));
    expect(session.reloadProfile).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
  });

  it('with a title and an action shows that title and runs only that action', () => {
    const onPress = jest.fn();
    const { session, navigation } = renderPage({ title: '手続きが完了いたしました', onPress });
    expect(screen.getByText('手続きが完了いたしました')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A given action returns before the reload and the pop, so a caller that passes one has to do
    // its own navigating.
    expect(session.reloadProfile).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('AppRatingWidget', () => {
  // The patch is spread last so that it wins over the fixture's own fields.
  const review = (patch: Record<string, unknown>) => OwnReviewDto.fromJson({ ...ownReviewJson, ...patch });

  it('shows no stars and no date for a review without them', () => {
    render(<AppRatingWidget review={review({ rate: null, public_date: null })} />);
    expect(screen.queryByTestId('review-date')).toBeNull();
    expect(screen.queryByTestId(/^star-/)).toBeNull();
  });

  it('shows the rating and the public date in local time', () => {
    render(<AppRatingWidget review={review({ rate: 3, public_date: '2024-03-08 09:05:00' })} />);
    // The string names no time zone and its hour comes out unchanged, 09:05 in and 09:05 out.
    expect(screen.getByText('2024年03月08日 09:05')).toBeTruthy();
    // Three active and two plain stars make five for a rating of 3. The closing `$` in the second
    // pattern keeps `ic_star` from also matching `ic_star_active`.
    expect(screen.getAllByTestId(/^star-\d-ic_star_active$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^star-\d-ic_star$/)).toHaveLength(2);
  });

  it('opens the report of the review from its menu', () => {
    // The spy replaces the method on the shared instance, so no real navigation runs; it is
    // restored at the end for the tests that follow.
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    render(<AppRatingWidget review={review({})} showMenu />);
    fireEvent.press(screen.getByTestId('review-menu'));
    expect(push).toHaveBeenCalledWith('/report_review_page', { reviewId: 71 });
    push.mockRestore();
  });
});
