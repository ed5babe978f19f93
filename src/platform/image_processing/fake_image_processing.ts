import {
  type CropRect,
  type ImageFile,
  type ImageProcessingFacility,
  type PixelSize,
  type RecompressOptions,
  recompressedSize,
} from './image_processing_facility';

/**
 * Image operations for tests: files are names with a pixel size, kept in memory. Each operation
 * records itself and makes a new file; `deleteFile` removes one, so tests can see what is left.
 */
export class FakeImageProcessing implements ImageProcessingFacility {
  readonly files = new Map<string, PixelSize>();
  readonly log: string[] = [];
  /** Turned-upright size per input file (a portrait photo stored landscape with a tag); the same size otherwise. */
  readonly uprightSizes = new Map<string, PixelSize>();
  /** Makes the named operation fail once. */
  failNext: 'fixOrientation' | 'crop' | 'recompress' | null = null;
  private counter = 0;

  /** Registers a file made outside (a capture). */
  add(file: ImageFile): ImageFile {
    this.files.set(file.uri, { width: file.width, height: file.height });
    return file;
  }

  private make(kind: string, size: PixelSize): ImageFile {
    this.counter += 1;
    const uri = `fake://${kind}-${this.counter}.jpg`;
    this.files.set(uri, size);
    return { uri, ...size };
  }

  private source(uri: string): PixelSize {
    const size = this.files.get(uri);
    if (!size) throw new Error(`No such file: ${uri}`);
    return size;
  }

  private failing(operation: 'fixOrientation' | 'crop' | 'recompress'): void {
    if (this.failNext === operation) {
      this.failNext = null;
      throw new Error(`${operation} failed`);
    }
  }

  async fixOrientation(uri: string): Promise<ImageFile> {
    this.log.push(`fixOrientation ${uri}`);
    this.failing('fixOrientation');
    const upright = this.uprightSizes.get(uri);
    if (!upright) return { uri, ...this.source(uri) };
    this.source(uri);
    return this.make('upright', upright);
  }

  async size(uri: string): Promise<PixelSize> {
    return this.source(uri);
  }

  async crop(uri: string, rect: CropRect): Promise<ImageFile> {
    this.log.push(`crop ${uri} ${rect.left},${rect.top} ${rect.width}x${rect.height}`);
    this.failing('crop');
    const source = this.source(uri);
    if (
      rect.left < 0 ||
      rect.top < 0 ||
      rect.left + rect.width > source.width ||
      rect.top + rect.height > source.height
    ) {
      throw new Error('The crop leaves the image');
    }
    return this.make('crop', { width: rect.width, height: rect.height });
  }

  async recompress(uri: string, options: RecompressOptions): Promise<ImageFile> {
    this.log.push(
      `recompress ${uri} q${options.quality} p${options.percentage} ${options.targetWidth}x${options.targetHeight}`,
    );
    this.failing('recompress');
    return this.make('recompressed', recompressedSize(this.source(uri), options));
  }

  async deleteFile(uri: string): Promise<void> {
    this.log.push(`delete ${uri}`);
    this.files.delete(uri);
  }
}
