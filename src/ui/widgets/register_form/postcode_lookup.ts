/** The address of a postal code, cut into the form's pieces (`AddressPostalCodeDto` gives them). */
export interface PostcodeAddress {
  readonly prefecture: string;
  readonly administrativeAddress: string;
  readonly streetAddress: string;
}

/** Finds the address of a postal code; none when the code has no address. */
export type PostcodeLookup = (postalCode: string) => Promise<PostcodeAddress | null>;

export const postcodeLookup: PostcodeLookup = async () => null;
