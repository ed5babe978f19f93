import type { JobDto } from '@/data/dto/job/job_dto';
import { incomeText } from '../../widgets/job/job_card_model';
import { mapDistanceText } from './job_map_rules';

/** The map card button's name: what the card shows, in its order. */
export function jobMapCardLabel(job: JobDto): string {
  const parts = [job.name, job.workingTimeConvert(), job.city];
  if (job.distance !== null) parts.push(mapDistanceText(job.distance));
  parts.push(incomeText(job));
  return parts.filter((p) => p !== '').join('、');
}
