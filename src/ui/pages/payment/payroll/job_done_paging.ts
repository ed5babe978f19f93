import { useEffect, useState, useSyncExternalStore } from 'react';

import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import type { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import type { ListJobDoneCubit } from '@/ui/blocs/payroll/payroll_cubits';
import { bindHolderPaging } from '@/ui/widgets/paging/holder_paging';
import { PagingController } from '@/ui/widgets/paging/paging_controller';

/**
 * A page controller over `ListJobDoneCubit` for one filter: pages of the filter are appended as they
 * come, a `refresh` state starts again at page 1, and "total" of the last page is kept (0 at first).
 */
export function useJobDonePaging(cubit: ListJobDoneCubit, filter: UserSalaryFilter) {
  const [controller] = useState(() => new PagingController<JobDoneDto>(1));
  const [total, setTotal] = useState(0);
  useEffect(() => {
    const unbind = bindHolderPaging(controller, cubit, {
      load: (page) => void cubit.getListJob(filter, page),
      same: (a, b) => a.id === b.id,
      onChange: (state, c) => {
        if (state.kind === 'refresh') c.refresh();
      },
    });
    const offTotal = cubit.subscribe((state) => {
      if (state.kind === 'success') setTotal(state.data.total);
    });
    return () => {
      unbind();
      offTotal();
      controller.dispose();
    };
  }, [controller, cubit, filter]);
  const loaded = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.itemList?.length ?? 0,
  );
  return { controller, total, loaded };
}
