/*
 * Reads the position of a reverse-geocoding result: a point, a kind of location and a surrounding
 * box. The point and the box are built by their own schemas first. Each of the three may be
 * missing, so callers must expect null for the point and the box and an empty text for the kind.
 */
import { z } from 'zod';

import { zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { LocationDto } from './location_dto';
import { ViewportDto } from './viewport_dto';

const text = zText.nullish();

const wire = z.object({
  location: LocationDto.schema.nullish(),
  locationType: text,
  viewport: ViewportDto.schema.nullish(),
});

/** Where a reverse-geocoding result lies. */
export class GeometryDto {
  static readonly schema: z.ZodType<GeometryDto> = wire.transform((w) => new GeometryDto(w));

  readonly location: LocationDto | null;
  readonly locationType: string;
  readonly viewport: ViewportDto | null;

  /**
   * Turns undefined into null, so a missing and a null location or viewport end up as the same
   * value.
   */
  private constructor(w: z.output<typeof wire>) {
    this.location = w.location ?? null;
    this.locationType = w.locationType ?? '';
    this.viewport = w.viewport ?? null;
  }

  static fromJson(json: unknown): GeometryDto {
    return readDto('GeometryDto', GeometryDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location?.toJson() ?? null,
      locationType: this.locationType,
      viewport: this.viewport?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GeometryDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('GeometryDto', this);
  }
}
