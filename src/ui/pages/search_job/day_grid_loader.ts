import { startTransition, useEffect, useState } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { PagedLoader, type PagedSnapshot } from '../../widgets/paging/paged_loader';
import { PagingState } from '../../widgets/paging/paging_state';
import type { HeaderData } from './day_job_grid';
import type { JobListDataSource } from './job_list_data_source';

/** The fill of a day grid's cell whose card is not drawn yet. */
export const PENDING_CELL_COLOR = '#F0F3F6';

const sameItems = (a: readonly JobDto[], b: readonly JobDto[]) =>
  a.length === b.length && a.every((job, i) => job === b[i]);

/**
 * The page loader of one day grid, started when the grid is shown. Its changes (the first page, the
 * next, a refresh) are drawn in background renders, which give way to the frames of a swipe under way.
 * Given the header's data, the grid opens with its jobs when they and that data are at hand already
 * (loaded ahead, or kept for a grid built again), and otherwise shows its first jobs only once that
 * data is there too: a new day then comes in one render, not one for each reply.
 */
export function useDayGridLoader(
  dataSource: JobListDataSource,
  onRefresh: () => void,
  header?: HeaderData,
): { loader: PagedLoader<JobDto>; snapshot: PagedSnapshot<JobDto> } {
  const [loader] = useState(() => new PagedLoader<JobDto>(dataSource, 'GridView', onRefresh));
  const [opening] = useState(() => {
    const items = header?.pickupAtHand() ? dataSource.firstPageAtHand() : null;
    return items && { state: PagingState.data(items, false, dataSource.isEndList), refreshing: false };
  });
  const [snapshot, setSnapshot] = useState(() => opening ?? loader.getSnapshot());
  useEffect(() => {
    loader.update(dataSource, onRefresh);
  });
  useEffect(() => {
    let alive = true;
    // The jobs shown first: until the loader's own first jobs match them, its snapshots show nothing new.
    let shown = opening?.state.datas ?? null;
    let waiting = header !== undefined && opening === null;
    const show = () => {
      if (alive) startTransition(() => setSnapshot(loader.getSnapshot()));
    };
    const off = loader.subscribe(() => {
      const { state } = loader.getSnapshot();
      if (shown !== null) {
        if (state.kind === 'loading') return;
        const same = state.kind === 'data' && sameItems(state.datas, shown);
        shown = null;
        if (same) return;
      }
      if (waiting && state.kind !== 'loading') {
        waiting = false;
        void header!.pickupReady().then(show);
        return;
      }
      show();
    });
    loader.start();
    return () => {
      alive = false;
      off();
      loader.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader]);
  return { loader, snapshot };
}
