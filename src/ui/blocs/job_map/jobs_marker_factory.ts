/*
 * Connects the map cubit to the job API, with `JobsMarkerCalls` between them so that the cubit
 * needs no HTTP client.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { SearchJobApiService } from '@/data/datasource/service/search_job_api_service';
import { getIt } from '@/injection';
import { JobsMarkerCubit, type JobsMarkerCalls } from './jobs_marker_cubit';

/** The map's requests over the shared HTTP client; the job list hides crawled jobs. */
export function jobsMarkerCallsFromRegistry(): JobsMarkerCalls {
  const service = new SearchJobApiService(getIt.get(HttpClient));
  return {
    // The trailing `true` asks for crawled jobs to be hidden; `hotJobs` is passed no such flag.
    searchJobs: (page, limit, filter) => service.searchJobs(page, limit, filter, true),
    hotJobs: (filter) => service.hotJobs(filter),
  };
}

export function createJobsMarkerCubit(date: Date): JobsMarkerCubit {
  return new JobsMarkerCubit(jobsMarkerCallsFromRegistry(), date);
}
