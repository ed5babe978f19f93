import { z } from 'zod';

import { zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';

const componentShape = {
  long_name: zText,
  short_name: zText,
  types: z.array(zText),
};
const componentCodec = camelCodec('AddressPostalCodeComponent', componentShape);

/** One part of a postal-code address; only `AddressPostalCodeDto` uses it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
interface PostalCodeComponent extends CamelFields<typeof componentShape> {}
class PostalCodeComponent {
  static readonly schema: z.ZodType<PostalCodeComponent> = componentCodec.schema(PostalCodeComponent);
  toJson(): JsonObject {
    return componentCodec.write(this);
  }
  equals(other: unknown): boolean {
    return componentCodec.equals(this, other);
  }
  toString(): string {
    return componentCodec.describe(this);
  }
}

const shape = {
  address_components: z.array(PostalCodeComponent.schema),
};
const codec = camelCodec('AddressPostalCodeDto', shape);

const MUNICIPALITY = ['administrative_area_level_2', 'locality', 'sublocality_level_1'];

/** The address of one postal code, cut into the pieces of the registration form. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface AddressPostalCodeDto extends CamelFields<typeof shape> {}
export class AddressPostalCodeDto {
  static readonly schema: z.ZodType<AddressPostalCodeDto> = codec.schema(AddressPostalCodeDto);
  static fromJson(json: unknown): AddressPostalCodeDto {
    return codec.read(AddressPostalCodeDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  equals(other: unknown): boolean {
    return codec.equals(this, other);
  }
  toString(): string {
    return codec.describe(this);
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

  private joinFromLast(matches: (types: readonly string[]) => boolean): string {
    let out = '';
    for (let i = this.addressComponents.length - 1; i >= 0; i--) {
      const c = this.addressComponents[i]!;
      if (matches(c.types)) out += c.shortName;
    }
    return out;
  }
}
