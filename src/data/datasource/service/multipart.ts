import { appendFilePart } from '@/platform/multipart_file';

/**
 * Multipart forms. A form is a plan of parts, in the order given, turned into
 * a FormData by `build()`; the plan stays, so the same form can be built again
 * when a request is repeated after a token renewal.
 *
 *   const form = new MultipartForm({
 *     type: 'user_avatar',                      // text part
 *     job_type_id: 3,                           // decimal text "3"
 *     document_back: backPath ? new FilePart(backPath) : null, // none: no part
 *     'documents[]': photos.map((p) => new FilePart(p)),       // one part each; [] adds none
 *   });
 *
 * File parts carry the base name of the file's path and the type
 * "application/octet-stream"; the file is read when the form is built.
 */

export const FILE_PART_TYPE = 'application/octet-stream';

export class FilePart {
  constructor(readonly path: string) {}

  /** The last segment of the path. */
  get fileName(): string {
    const withoutQuery = this.path.replace(/[?#].*$/, '');
    const segments = withoutQuery.split(/[\\/]/);
    return segments[segments.length - 1] || 'file';
  }
}

export type MultipartScalar = string | number | boolean | FilePart;
export type MultipartValue =
  MultipartScalar | null | undefined | readonly (MultipartScalar | null | undefined)[];

export type PlannedPart =
  | { readonly name: string; readonly kind: 'text'; readonly value: string }
  | { readonly name: string; readonly kind: 'file'; readonly file: FilePart };

export class MultipartForm {
  readonly parts: readonly PlannedPart[];

  constructor(
    fields: Readonly<Record<string, MultipartValue>> | Iterable<readonly [string, MultipartValue]>,
  ) {
    const entries =
      Symbol.iterator in fields
        ? [...(fields as Iterable<readonly [string, MultipartValue]>)]
        : Object.entries(fields);
    const parts: PlannedPart[] = [];
    for (const [name, value] of entries) {
      const values = Array.isArray(value) ? (value as readonly MultipartValue[]) : [value as MultipartValue];
      for (const item of values) {
        if (item === null || item === undefined) continue;
        if (item instanceof FilePart) parts.push({ name, kind: 'file', file: item });
        else parts.push({ name, kind: 'text', value: String(item) });
      }
    }
    this.parts = parts;
  }

  /** A fresh FormData with every part, in order. */
  async build(): Promise<FormData> {
    const form = new FormData();
    for (const part of this.parts) {
      if (part.kind === 'text') form.append(part.name, part.value);
      else await appendFilePart(form, part.name, part.file.path, part.file.fileName, FILE_PART_TYPE);
    }
    return form;
  }
}
