/** A reply of the worker to an inquiry (a multipart form; never read back). */
export class ContactReplyRequest {
  constructor(
    /** The inquiry's `id`. */
    readonly contact_id: number,
    readonly content: string,
    /** Local image files; null or empty sends no file part. */
    readonly documents: readonly string[] | null,
  ) {}
}
