/**
 * File parts of multipart forms, web build and Node (tests, tools): the file is
 * read into a Blob. A URL-like path (blob:, data:, http:, as the web image
 * picker gives) is fetched; any other path is read from the file system.
 */

import { pickedFileName } from './picked_file_name';

const URL_LIKE = /^(blob|data|https?):/i;

async function readLocalFile(path: string): Promise<Blob> {
  // Reached only outside a bundle, so no bundler sees a Node module here.
  const getBuiltin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  if (!getBuiltin) throw new Error('Local files cannot be read on this platform');
  const fs = getBuiltin('node:fs/promises') as { readFile(p: string): Promise<Uint8Array> };
  const bytes = await fs.readFile(path.replace(/^file:\/\//i, ''));
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
  type: string,
): Promise<void> {
  const data = URL_LIKE.test(path) ? await (await fetch(path)).blob() : await readLocalFile(path);
  form.append(name, new Blob([data], { type }), pickedFileName(path, fileName, data.type));
}
