/*
 * Reads the box around a result as two corner points, each built by the schema of LocationDto.
 */
import { z } from 'zod';

import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { LocationDto } from './location_dto';

/**
 * Either corner may be missing or null, but a corner that is present needs both lat and lng. Code
 * that uses the box must therefore check each corner for null by itself.
 */
const wire = z.object({
  northeast: LocationDto.schema.nullish(),
  southwest: LocationDto.schema.nullish(),
});

/** The box around a reverse-geocoding result. */
export class ViewportDto {
  static readonly schema: z.ZodType<ViewportDto> = wire.transform((w) => new ViewportDto(w));

  readonly northeast: LocationDto | null;
  readonly southwest: LocationDto | null;

  private constructor(w: z.output<typeof wire>) {
    this.northeast = w.northeast ?? null;
    this.southwest = w.southwest ?? null;
  }

  static fromJson(json: unknown): ViewportDto {
    return readDto('ViewportDto', ViewportDto.schema, json);
  }

  /**
   * A missing corner is written as null rather than left out, which the schema accepts when read
   * again.
   */
  toJson(): Record<string, unknown> {
    return {
      northeast: this.northeast?.toJson() ?? null,
      southwest: this.southwest?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ViewportDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ViewportDto', this);
  }
}
