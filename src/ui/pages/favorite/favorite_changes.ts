import type { CompanyDto } from '@/data/dto/company/company_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { addOrUpdateItem, removeItem } from '@/utils/extensions/paging_extensions';
import type { FavoriteCompaniesState } from '../../blocs/favorite_companies/favorite_companies_state';
import type { FavoriteJobState } from '../../blocs/favorite_job/favorite_job_state';
import { sameJob } from '../../widgets/job/job_identity';
import type { PagingController } from '../../widgets/paging/paging_controller';

/**
 * What a change event does to a job tab. A favourite change of the tab's kind adds or replaces the
 * card (followed) or removes it (unfollowed). A job change (applied, notes confirmed, cancelled) only
 * refreshes a card the tab already shows: it does not say whether the job is followed, and applying
 * or cancelling leaves the following as it was.
 */
export function applyFavoriteJobChange(state: FavoriteJobState, controller: PagingController<JobDto>): void {
  if (state.kind === 'favoriteChange') {
    const { jobDto, isFavorite } = state.favoriteJob;
    if (isFavorite) addOrUpdateItem(controller, jobDto, sameJob);
    else removeItem(controller, jobDto, sameJob);
  } else if (state.kind === 'todoListChange') {
    const job = state.favoriteJob.jobDto;
    if ((controller.itemList ?? []).some((x) => sameJob(x, job))) addOrUpdateItem(controller, job, sameJob);
  }
}

export const sameCompany = (a: CompanyDto, b: CompanyDto) => a.id === b.id;

/** A follow adds or replaces the company's row; an unfollow removes it. */
export function applyFavoriteCompanyChange(
  state: FavoriteCompaniesState,
  controller: PagingController<CompanyDto>,
): void {
  if (state.kind !== 'favoriteChange') return;
  const { companyDto, isFavorite } = state.favoriteCompany;
  if (isFavorite) addOrUpdateItem(controller, companyDto, sameCompany);
  else removeItem(controller, companyDto, sameCompany);
}
