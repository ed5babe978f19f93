/*
 * Reads the address components of a postal code and derives prefecture, municipality and street
 * texts from them. Each component is checked and built by its own schema before the outer record
 * is made. The getters then pick components by their type labels and use their short names,
 * computing the text anew on each access. The lookups rely on the order of the reply, so the list
 * must not be sorted.
 */
import { z } from 'zod';

import { zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

/**
 * Unlike the reverse-geocoding components, these have snake_case keys and no optional ones: a
 * component without a short_name or types rejects the whole reply.
 */
const componentWire = z.object({
  long_name: zText,
  short_name: zText,
  types: z.array(zText),
});

/** One part of a postal-code address; only `AddressPostalCodeDto` uses it. */
class PostalCodeComponent {
  static readonly schema: z.ZodType<PostalCodeComponent> = componentWire.transform(
    (w) => new PostalCodeComponent(w),
  );

  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];

  private constructor(w: z.output<typeof componentWire>) {
    this.longName = w.long_name;
    this.shortName = w.short_name;
    this.types = frozen(w.types);
  }

  static fromJson(json: unknown): PostalCodeComponent {
    return readDto('PostalCodeComponent', PostalCodeComponent.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      long_name: this.longName,
      short_name: this.shortName,
      types: [...this.types],
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PostalCodeComponent && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('PostalCodeComponent', this);
  }
}

/**
 * A component counts as municipality if it has at least one of these labels. The comparison is
 * exact, so "LOCALITY" does not match.
 */
const MUNICIPALITY = ['administrative_area_level_2', 'locality', 'sublocality_level_1'];

const wire = z.object({
  address_components: z.array(PostalCodeComponent.schema),
});

/** The address of one postal code, cut into the pieces of the registration form. */
export class AddressPostalCodeDto {
  static readonly schema: z.ZodType<AddressPostalCodeDto> = wire.transform(
    (w) => new AddressPostalCodeDto(w),
  );

  readonly addressComponents: readonly PostalCodeComponent[];

  private constructor(w: z.output<typeof wire>) {
    this.addressComponents = frozen(w.address_components);
  }

  static fromJson(json: unknown): AddressPostalCodeDto {
    return readDto('AddressPostalCodeDto', AddressPostalCodeDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      address_components: this.addressComponents.map((x) => x.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AddressPostalCodeDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('AddressPostalCodeDto', this);
  }

  /** Short name of the first component that is a prefecture, or "". */
  get prefecture(): string {
    return (
      this.addressComponents.find((c) => c.types.includes('administrative_area_level_1'))?.shortName ?? ''
    );
  }

  /** Municipality: the matching short names from the last component to the first, joined. */
  get administrativeAddress(): string {
    return this.joinFromLast((types) => types.some((t) => MUNICIPALITY.includes(t)));
  }

  /** The part below the municipality. */
  get streetAddress(): string {
    return this.joinFromLast((types) => types.includes('sublocality_level_2'));
  }

  /**
   * Walks backwards because a reply may list the smaller area first while the joined text should
   * start with the larger one. Components S1, S2, T (locality) and G (administrative_area_level_2)
   * give "GT" as municipality. No match gives an empty text.
   */
  private joinFromLast(matches: (types: readonly string[]) => boolean): string {
    let out = '';
    for (let i = this.addressComponents.length - 1; i >= 0; i--) {
      const c = this.addressComponents[i]!;
      // Tests the component once as a whole, so one carrying several municipality labels is still
      // added a single time.
      if (matches(c.types)) out += c.shortName;
    }
    return out;
  }
}
