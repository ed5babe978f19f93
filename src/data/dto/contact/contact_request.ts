const JOB_NUMBER = /^[+-]?\d+$/;

/** A new inquiry as the inquiry form sends it (a multipart form; never read back). */
export class ContactRequest {
  constructor(
    readonly title: string,
    readonly content: string,
    /** The job the inquiry is about; the form part is left out when null. */
    readonly job_id: number | null,
    /** Local image files; null or empty sends no file part. */
    readonly documents: readonly string[] | null,
  ) {}

  /**
   * The job number as the worker typed it: a decimal integer with an optional
   * sign and surrounding white space, or null when empty or not an integer.
   */
  static parseJobId(typed: string): number | null {
    const text = typed.trim();
    if (!JOB_NUMBER.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }
}
