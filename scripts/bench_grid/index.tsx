/**
 * The frame-time bench page: the app's job grid with 500 full job cards, as a
 * guest sees it. Nothing of it ships in the app.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { View } from 'react-native';

import { JobDto } from '../../src/data/dto/job/job_dto';
import { jobPageJson } from '../../src/testing/fixtures/job';
import { AuthState } from '../../src/ui/blocs/auth/auth_state';
import { JobWidget } from '../../src/ui/widgets/job/job_widget';
import { JobSessionContext, type JobSession } from '../../src/ui/widgets/job/job_session';
import { CustomGridView } from '../../src/ui/widgets/paging/custom_list_view';
import { PagingController } from '../../src/ui/widgets/paging/paging_controller';

/**
 * A guest here is an authorized state whose profile is null, so the bench needs no sign-in and no
 * user fixture.
 */
const guest = AuthState.authorized(null);
const session: JobSession = {
  state: guest,
  // The state never changes on this page, so there is nothing to notify: subscribing ignores the
  // listener and hands back an unsubscribe function that does nothing.
  subscribe: () => () => undefined,
  favoriteJob: () => undefined,
  signInFromGuestPrompt: () => undefined,
  isFirstRegister: () => false,
  reloadProfile: () => undefined,
  chatSocket: () => null,
};

function GridBench() {
  // The controller is built in the state initializer so that later renders keep the same one;
  // built in the body, each render would parse the 500 jobs again and hand the grid a new
  // controller.
  const [controller] = useState(() => {
    const c = new PagingController<JobDto>();
    // All 500 jobs go in at once as the last page, with no request behind them.
    c.appendLastPage(jobPageJson(500).map((j) => JobDto.fromJson(j)));
    return c;
  });
  return (
    <JobSessionContext.Provider value={session}>
      <View style={{ flex: 1 }} testID="grid-ready">
        <CustomGridView
          pagingController={controller}
          gridDelegate={{
            crossAxisCount: 2,
            mainAxisSpacing: 12,
            crossAxisSpacing: 12,
            childAspectRatio: 165 / 245,
          }}
          keyOf={(job) => String(job.id)}
          itemBuilder={(job) => <JobWidget job={job} />}
          emptyView={null}
          testID="bench-grid"
        />
      </View>
    </JobSessionContext.Provider>
  );
}

registerRootComponent(GridBench);
