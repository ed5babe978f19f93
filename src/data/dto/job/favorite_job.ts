import { JobDto } from './job_dto';

/**
 * In-memory change event: a job has just been favoured, applied to or had its
 * notes confirmed (true), or unfavoured or cancelled (false). Case
 * "favoriteJob" of `JobAllDto`; never read from a reply and never sent.
 */
export class FavoriteJob {
  readonly runtimeType = 'favoriteJob';

  constructor(
    readonly jobDto: JobDto,
    readonly isFavorite: boolean,
  ) {}

  toJson(): { jobDto: Record<string, unknown>; isFavorite: boolean; runtimeType: string } {
    return { jobDto: this.jobDto.toJson(), isFavorite: this.isFavorite, runtimeType: this.runtimeType };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FavoriteJob &&
        other.isFavorite === this.isFavorite &&
        other.jobDto.equals(this.jobDto))
    );
  }
}
