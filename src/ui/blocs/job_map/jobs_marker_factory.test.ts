/*
 * Sends a map request through the real factory and a test service world, then reads the query that
 * went out.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { getIt } from '@/injection';
import { dayText, queryPairs, serviceWorld, type ServiceWorld } from '@/testing/service_world';
import { jobsMarkerCallsFromRegistry } from './jobs_marker_factory';

let w: ServiceWorld;
beforeEach(async () => {
  w = await serviceWorld();
  // Must come before the factory is called, since that looks the client up in `getIt`.
  getIt.registerSingleton(HttpClient, w.client);
});
afterEach(() => w.close());

it('the map asks for the day with crawled jobs hidden (hide_crawling 1)', async () => {
  await jobsMarkerCallsFromRegistry().searchJobs(1, 100, {
    searchKey: '',
    categoryIds: '',
    prefectureIds: '',
    startWorkingDate: dayText(),
    startWorkingTime: '',
    endWorkingTime: '',
    hourlySalary: '',
  });
  const query = queryPairs(w.last().query);
  // Expects the flag as the last pair of the query, whereas the limit may stand anywhere.
  expect(query.at(-1)).toEqual(['hide_crawling', '1']);
  expect(query).toContainEqual(['limit', '100']);
});
