import type { DownloadFiles } from './download_files';

/** Files kept in memory, for tests; `failWrites` makes every write fail after creating the file. */
export class FakeDownloadFiles implements DownloadFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(0));
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, bytes);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
