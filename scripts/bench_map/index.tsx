/**
 * The map bench page: the app's job map with 100 jobs on today, ten of them pick-up jobs, all with
 * positions around Tokyo. Nothing of it ships in the app.
 */
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { JobDto } from '../../src/data/dto/job/job_dto';
import { ProfileDto } from '../../src/data/dto/user/profile_dto';
import { minimalJobJson } from '../../src/testing/fixtures/job';
import { fullProfileJson } from '../../src/testing/fixtures/user';
import { AuthState } from '../../src/ui/blocs/auth/auth_state';
import { BlocProvider } from '../../src/ui/blocs/core';
import { JobsMarkerCubit } from '../../src/ui/blocs/job_map/jobs_marker_cubit';
import { SearchFilterBloc } from '../../src/ui/blocs/search_job/search_filter_bloc';
import { JobMapPanel } from '../../src/ui/pages/job_map/job_map_panel';
import { JobSessionContext, type JobSession } from '../../src/ui/widgets/job/job_session';

/**
 * The map is shown to a signed-in worker, built from the full profile fixture. The callbacks are
 * inert, so pressing things in the page changes no session state.
 */
const session: JobSession = {
  state: AuthState.authorized(ProfileDto.fromJson(fullProfileJson)),
  subscribe: () => () => undefined,
  favoriteJob: () => undefined,
  signInFromGuestPrompt: () => undefined,
  isFirstRegister: () => false,
  reloadProfile: () => undefined,
  chatSocket: () => null,
};

// Jobs on a spiral around the centre, a few hundred metres apart.
const job = (id: number, i: number) =>
  JobDto.fromJson({
    ...minimalJobJson,
    id,
    name: `ベンチの仕事 ${i + 1}`,
    latitude: String(35.6743 + 0.002 * Math.sqrt(i) * Math.sin(i * 2.4)),
    longitude: String(139.7409 + 0.002 * Math.sqrt(i) * Math.cos(i * 2.4)),
    distance: i / 3,
  });
/**
 * Ids run from 10000 to 10089 here and from 20000 to 20009 in the pick-up list, so no job shares
 * an id with another.
 */
const jobs = Array.from({ length: 90 }, (_, i) => job(10_000 + i, i));
/**
 * The spiral index goes on at 90, so these ten sit on its outer end instead of on top of the first
 * ninety. The last one, i = 99, lies about 0.02 degrees from the centre and has distance 33.
 */
const hot = Array.from({ length: 10 }, (_, i) => job(20_000 + i, 90 + i));

/**
 * Both searches ignore their arguments and resolve with the same arrays, so the job set is the
 * same for whatever date the panel passes.
 */
const createHolder = (date: Date) =>
  new JobsMarkerCubit({ searchJobs: async () => jobs, hotJobs: async () => hot }, date);
/**
 * Created once at module level, so a render of the page never replaces the filter state.
 */
const filterBloc = new SearchFilterBloc();

function MapBench() {
  return (
    <SafeAreaProvider>
      <JobSessionContext.Provider value={session}>
        <BlocProvider type={SearchFilterBloc} value={filterBloc}>
          <JobMapPanel createHolder={createHolder} />
        </BlocProvider>
      </JobSessionContext.Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(MapBench);
