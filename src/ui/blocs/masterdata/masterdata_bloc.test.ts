import { AppErrorDto } from '../../../data/dto/common/app_error_dto';
import { MasterdataDto } from '../../../data/dto/masterdata/masterdata_dto';
import { masterdataJson } from '../../../data/dto/masterdata/test_fixtures';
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
