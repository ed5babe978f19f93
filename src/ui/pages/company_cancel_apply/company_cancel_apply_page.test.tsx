/*
 * These tests mount the notice page with a real bloc over a fake `detailTimekeeping`, so each test
 * decides what the load gives. A test calls `show`, waits with `settle`, then reads the screen.
 * The master data load is set to reject, as nothing here depends on the reason text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { timekeepingJson } from '@/testing/fixtures/timekeeping';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { CompanyCancelApplyPage } from './company_cancel_apply_page';

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake load has reached
 * the bloc by then. Running it in `act` applies the resulting renders before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Hands back the mock so that a test can check the id and the number of loads.
 */
function show(load: (id: number) => Promise<TimekeepingDto>, type = 'over_24h') {
  const detailTimekeeping = jest.fn(load);
  render(
    <CompanyCancelApplyPage
      jobWorkingId={31}
      type={type}
      createBloc={() => new TimekeepingJobBloc({ detailTimekeeping })}
      masterdata={new MasterdataBloc({ masterdata: () => Promise.reject(new Error('unused')) })}
    />,
  );
  return detailTimekeeping;
}

describe('CompanyCancelApplyPage', () => {
  // The navigation spy sits on a shared instance and would otherwise reach into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('loads the record once and offers the allowance details with the record id and job', async () => {
    const record = TimekeepingDto.fromJson({ ...timekeepingJson, cancel_bonus_income: 5400 });
    const load = show(() => Promise.resolve(record), 'in_24h_with_subsidy');
    await settle();
    expect(load).toHaveBeenCalledWith(31);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('company-cancel-message')).toBeTruthy();
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    fireEvent.press(screen.getByTestId('company-cancel-detail'));
    expect(push).toHaveBeenCalledWith('/detail-salary', { jobWorkingId: 31, job: record.job });
  });

  // Both elements are missing during loading too, so the checks mean something only after
  // `settle`. The allowance of 0 is the edge: the button needs more than 0.
  it('a type outside the three shows no message, and no allowance no button', async () => {
    show(
      () => Promise.resolve(TimekeepingDto.fromJson({ ...timekeepingJson, cancel_bonus_income: 0 })),
      'other',
    );
    await settle();
    expect(screen.queryByTestId('company-cancel-message')).toBeNull();
    expect(screen.queryByTestId('company-cancel-detail')).toBeNull();
  });

  it('a failed load shows the server error', async () => {
    show(() => Promise.reject(new AppErrorDto('x')));
    await settle();
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
  });
});
