/**
 * Path segments. Every value put into a request path goes through one of
 * these, so a value can never add a segment, a query or a fragment:
 *
 *   `/user/${intSeg(id)}`            ids the API calls integers
 *   `/faq/${textSeg(slug)}`          any other text, encoded as one segment
 *
 * `intSeg` refuses anything but a whole number before a request is built;
 * call it inside an async service method so the refusal rejects its promise.
 */

/** A value that cannot be put into a request path. Not an `AppErrorDto`. */
export class InvalidPathSegmentError extends Error {
  constructor(reason: string) {
    super(`Invalid path segment: ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidPathSegmentError';
  }
}

export function intSeg(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new InvalidPathSegmentError('id is not a whole number');
  }
  return String(id);
}

export function textSeg(value: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new InvalidPathSegmentError('empty or not a text');
  }
  // "." and ".." survive encodeURIComponent and would climb the path.
  if (value === '.' || value === '..') throw new InvalidPathSegmentError('dot segment');
  return encodeURIComponent(value);
}
