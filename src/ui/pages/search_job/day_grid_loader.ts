import { startTransition, useEffect, useState } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { PagedLoader, type PagedSnapshot } from '../../widgets/paging/paged_loader';
import type { JobListDataSource } from './job_list_data_source';

/** The fill of a day grid's cell whose card is not drawn yet. */
export const PENDING_CELL_COLOR = '#F0F3F6';

/**
 * The page loader of one day grid, started when the grid is shown. Its changes (the first page, the
 * next, a refresh) are drawn in background renders, which give way to the frames of a swipe under way.
 */
export function useDayGridLoader(
  dataSource: JobListDataSource,
  onRefresh: () => void,
): { loader: PagedLoader<JobDto>; snapshot: PagedSnapshot<JobDto> } {
  const [loader] = useState(() => new PagedLoader<JobDto>(dataSource, 'GridView', onRefresh));
  const [snapshot, setSnapshot] = useState(loader.getSnapshot);
  useEffect(() => {
    loader.update(dataSource, onRefresh);
  });
  useEffect(() => {
    const off = loader.subscribe(() => startTransition(() => setSnapshot(loader.getSnapshot())));
    loader.start();
    return () => {
      off();
      loader.dispose();
    };
  }, [loader]);
  return { loader, snapshot };
}
