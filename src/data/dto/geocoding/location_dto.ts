/*
 * Reads a latitude and longitude pair and writes it back unchanged.
 */
import { z } from 'zod';

import { zDecimal } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

/**
 * Both numbers are required, so half a point is never built. Since the geometry and viewport
 * records embed this schema, a point without lat rejects them as well. Whole numbers such as 35
 * are accepted, but their range is not checked here.
 */
const wire = z.object({
  lat: zDecimal,
  lng: zDecimal,
});

/** A point of a reverse-geocoding result. */
export class LocationDto {
  static readonly schema: z.ZodType<LocationDto> = wire.transform((w) => new LocationDto(w));

  readonly lat: number;
  readonly lng: number;

  private constructor(w: z.output<typeof wire>) {
    this.lat = w.lat;
    this.lng = w.lng;
  }

  static fromJson(json: unknown): LocationDto {
    return readDto('LocationDto', LocationDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      lat: this.lat,
      lng: this.lng,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof LocationDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('LocationDto', this);
  }
}
