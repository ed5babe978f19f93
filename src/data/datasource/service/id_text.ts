/**
 * Ids that callers hand over as decimal texts (the job of an application, the
 * ids of a check-in). They are checked before a request is built, so a text
 * that is not a whole number reaches neither a path nor a body.
 */

/** An id text that is not a decimal whole number. Not an `AppErrorDto`. */
export class InvalidIdError extends Error {
  constructor() {
    super('The id is not a decimal whole number');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidIdError';
  }
}

const DECIMAL = /^\d+$/;

/** The id text itself when it is a decimal whole number; one path segment or body value as it stands. */
export function decimalId(text: string): string {
  if (typeof text !== 'string' || !DECIMAL.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new InvalidIdError();
  }
  return text;
}

/** A whole-number id written as the decimal text that some bodies carry. */
export function idText(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new InvalidIdError();
  return String(id);
}

/** A whole-number id as the JSON integer that the other bodies carry. */
export function idNumber(id: number): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new InvalidIdError();
  return id;
}
