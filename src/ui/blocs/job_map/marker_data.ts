import type { JobDto } from '@/data/dto/job/job_dto';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped to the poles, longitude wrapped into -180..180, as the map expects. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** One job pin of the map. `hotJobIndex` is only the chip's place and takes no part in equality. */
export class MarkerData {
  constructor(
    readonly index: number,
    readonly jobId: number,
    readonly text: string,
    readonly latLng: MapPosition,
    readonly canApply: boolean,
    readonly isHotJob: boolean,
    readonly hotJobIndex: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MarkerData &&
      this.index === other.index &&
      this.jobId === other.jobId &&
      this.text === other.text &&
      this.latLng.latitude === other.latLng.latitude &&
      this.latLng.longitude === other.latLng.longitude &&
      this.canApply === other.canApply &&
      this.isHotJob === other.isHotJob
    );
  }
}

function coordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  // A text that is not a number gives no pin rather than one at NaN.
  return Number.isFinite(value) ? value : null;
}

/** The pins of a merged list: jobs without coordinates are left out, `index` stays the job's place. */
export function genMarkerData(jobs: readonly JobDto[]): MarkerData[] {
  const markers: MarkerData[] = [];
  let hotCount = 0;
  jobs.forEach((job, i) => {
    const lat = coordinate(job.latitude);
    const lng = coordinate(job.longitude);
    if (lat === null || lng === null) return;
    const isHot = job.isHotJob ?? false;
    markers.push(
      new MarkerData(
        i,
        job.id,
        job.startEndTimeConvertForMarker,
        mapPosition(lat, lng),
        !job.isEndApplyTimeAndDate,
        isHot,
        isHot ? hotCount++ : null,
      ),
    );
  });
  return markers;
}
