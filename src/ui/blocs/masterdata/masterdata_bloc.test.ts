/*
 * Checks how the master-data bloc starts, loads, reuses an early request and passes on failures.
 * Each test hands the bloc a small in-memory source, so the number and order of replies are under
 * the test's control. State is read from the bloc after the awaited load has finished.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { MasterdataDto } from '@/data/dto/masterdata/masterdata_dto';
import { masterdataJson } from '@/testing/fixtures/masterdata';
import { MasterdataBloc } from './masterdata_bloc';

describe('MasterdataBloc', () => {
  it('starts with every list empty and no points per level', () => {
    const bloc = new MasterdataBloc({ masterdata: async () => MasterdataDto.fromJson(masterdataJson) });
    expect([bloc.state.mPrefectures, bloc.state.reasonJobCancel, bloc.state.levelPoint]).toEqual([
      [],
      [],
      null,
    ]);
  });

  it('emits the loaded record; a list the reply lacks stays empty', async () => {
    // The rest pattern builds a copy without these two keys, so the shared fixture keeps them for
    // the other tests.
    const {
      reason_job_cancel: _dropped,
      level_point: _none,
      ...reply
    } = masterdataJson as Record<string, unknown>;
    const bloc = new MasterdataBloc({ masterdata: async () => MasterdataDto.fromJson(reply) });
    await bloc.initializeAppMasterdata();
    expect(bloc.state.mPrefectures.length).toBeGreaterThan(0);
    expect([bloc.state.reasonJobCancel, bloc.state.levelPoint]).toEqual([[], null]);
  });

  it('a load after an early request takes its reply; the one after that asks again', async () => {
    // Counts calls to the source. Two early requests make one call, which the first load uses up,
    // so the count is 1; the second load finds nothing waiting and raises it to 2.
    let asked = 0;
    const bloc = new MasterdataBloc({
      masterdata: async () => {
        asked += 1;
        return MasterdataDto.fromJson(masterdataJson);
      },
    });
    bloc.requestEarly();
    bloc.requestEarly();
    await bloc.initializeAppMasterdata();
    expect([asked, bloc.state.mPrefectures.length > 0]).toEqual([1, true]);
    await bloc.initializeAppMasterdata();
    expect(asked).toBe(2);
  });

  it('a failed early request reaches the load once; the retry asks again', async () => {
    // Served in order: the early request takes the error, the retry takes the record.
    const replies = [AppErrorDto.network(), MasterdataDto.fromJson(masterdataJson)];
    const bloc = new MasterdataBloc({
      masterdata: async () => {
        const next = replies.shift();
        if (next instanceof AppErrorDto) throw next;
        return next as MasterdataDto;
      },
    });
    bloc.requestEarly();
    // The load lets go of the early promise before awaiting it, so this rejection is not met again
    // by the next load.
    await expect(bloc.initializeAppMasterdata()).rejects.toBeInstanceOf(AppErrorDto);
    await bloc.initializeAppMasterdata();
    expect(bloc.state.mPrefectures.length).toBeGreaterThan(0);
  });

  it('a failed load emits nothing and reaches the caller', async () => {
    const bloc = new MasterdataBloc({
      masterdata: async () => {
        throw AppErrorDto.network();
      },
    });
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    await expect(bloc.initializeAppMasterdata()).rejects.toBeInstanceOf(AppErrorDto);
    expect(seen).toEqual([]);
  });
});
