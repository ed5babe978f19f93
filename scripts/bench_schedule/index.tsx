/**
 * The schedule bench page: the app's schedule tab for a signed-in worker with applied days in every
 * month and twelve jobs on each day. Nothing of it ships in the app.
 */
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseDataListDto } from '../../src/data/dto/common/base_data_list_dto';
import { JobDto } from '../../src/data/dto/job/job_dto';
import { jobPageJson } from '../../src/testing/fixtures/job';
import { ProfileDto } from '../../src/data/dto/user/profile_dto';
import { fullProfileJson } from '../../src/testing/fixtures/user';
import { AuthState } from '../../src/ui/blocs/auth/auth_state';
import { ScheduleBloc } from '../../src/ui/blocs/schedule/schedule_bloc';
import { SchedulePage } from '../../src/ui/pages/schedule/schedule_page';
import { JobSessionContext, type JobSession } from '../../src/ui/widgets/job/job_session';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields, with 1 added because getMonth counts from 0. toISOString
 * would give the UTC day, which can differ from the local one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = new Date();
/**
 * Every third day from today up to 177 days ahead. The Date constructor carries a day number past
 * the month's end into the following months: January 31 plus 3 becomes February 3.
 */
const appliedDays = Array.from({ length: 60 }, (_, i) =>
  dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i * 3)),
);

/**
 * The applied days come after the spread so that they replace whatever the profile fixture holds.
 */
const state = AuthState.authorized(ProfileDto.fromJson({ ...fullProfileJson, job_applies_day: appliedDays }));
const session: JobSession = {
  state,
  subscribe: () => () => undefined,
  favoriteJob: () => undefined,
  signInFromGuestPrompt: () => undefined,
  isFirstRegister: () => false,
  reloadProfile: () => undefined,
  chatSocket: () => null,
};

const createScheduleBloc = () =>
  new ScheduleBloc({
    // Answers at once for any page and day. The twelve jobs take the requested day as their start
    // date, while their ids, 1000 to 1011, repeat from one day to the next.
    getSchedule: async (page, day) =>
      new BaseDataListDto(
        jobPageJson(12).map((j, i) => JobDto.fromJson({ ...j, id: 1000 + i, start_working_date: day })),
        12,
        1,
        page,
      ),
    jobStream: { listen: () => ({ cancel: () => undefined }) },
  });

function ScheduleBench() {
  return (
    <SafeAreaProvider>
      <JobSessionContext.Provider value={session}>
        <SchedulePage createScheduleBloc={createScheduleBloc} />
      </JobSessionContext.Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(ScheduleBench);
