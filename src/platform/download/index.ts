import type { DownloadFiles } from './download_files';

export * from './download_files';

/**
 * Web build and Node (tests, tools). Node writes through its file system; a
 * browser has no device folder (the download folder lookup finds none first).
 */

interface NodeFs {
  mkdir(path: string, options: { recursive: boolean }): Promise<unknown>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  rm(path: string, options: { force: boolean }): Promise<void>;
}

function nodeFs(): NodeFs {
  // Reached only outside a bundle, so no bundler sees a Node module here.
  const getBuiltin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  if (!getBuiltin) throw new Error('Files cannot be written on this platform');
  return getBuiltin('node:fs/promises') as NodeFs;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at > 0 ? path.slice(0, at) : '/';
}

export const platformDownloadFiles: DownloadFiles = {
  writeFile: async (path, bytes) => {
    const fs = nodeFs();
    await fs.mkdir(parentOf(path), { recursive: true });
    await fs.writeFile(path, bytes);
  },
  deleteFile: async (path) => {
    await nodeFs().rm(path, { force: true });
  },
};
