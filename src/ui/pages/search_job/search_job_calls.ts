import { createContext, useContext, useState } from 'react';

import { HttpClient } from '@/data/datasource/service/http_client';
import { SearchJobApiService, type JobSearchTexts } from '@/data/datasource/service/search_job_api_service';
import type { JobDto } from '@/data/dto/job/job_dto';
import { SearchJobRepository } from '@/data/repositories/search_job_repository';
import { getIt } from '@/injection';

/** What a day grid and its pick-up block ask of the backend. */
export interface SearchJobCalls {
  searchJobs(page: number, limit: number, filter: JobSearchTexts): Promise<readonly JobDto[]>;
  hotJobs(filter: JobSearchTexts): Promise<readonly JobDto[]>;
}

/** Each day grid gets its own repository over the shared HTTP client. */
export function registrySearchJobCalls(): SearchJobCalls {
  return new SearchJobRepository(new SearchJobApiService(getIt.get(HttpClient)));
}

/** Tests put fakes here; the app uses the registry. */
export const SearchJobCallsContext = createContext<() => SearchJobCalls>(registrySearchJobCalls);

/** The calls of one grid or block, made once when it is created. */
export function useSearchJobCalls(): SearchJobCalls {
  const make = useContext(SearchJobCallsContext);
  const [calls] = useState(make);
  return calls;
}
