import {
  centreSquare,
  type CropRect,
  type ImageFacility,
  type ImageFile,
  outputSide,
  type SquareImage,
} from './image_facility';

/**
 * Image processing for tests: a crop gives a new made-up file, and every file the fake made or was asked
 * to delete is recorded, so tests can check that no temporary file is left behind.
 */
export class FakeImage implements ImageFacility {
  /** Files that exist now (given by a test as picked photos, or made by a crop). */
  readonly files = new Set<string>();
  readonly deleted: string[] = [];
  /** Makes the next crop fail with this error. */
  cropError: Error | null = null;
  private made = 0;

  /** Registers a picked photo as an existing file and returns it. */
  picked(uri: string, width = 1200, height = 900): ImageFile {
    this.files.add(uri);
    return { uri, width, height };
  }

  /** The rectangles cut so far, with their source, oldest first. */
  readonly cuts: { readonly source: string; readonly rect: CropRect }[] = [];

  async cropSquare(source: ImageFile): Promise<SquareImage> {
    return this.cropSquareRect(source, centreSquare(source.width || 1, source.height || 1));
  }

  async cropSquareRect(source: ImageFile, rect: CropRect): Promise<SquareImage> {
    if (this.cropError) throw this.cropError;
    this.made += 1;
    this.cuts.push({ source: source.uri, rect });
    const side = outputSide(rect.width);
    const uri = `file:///cache/crop-${this.made}.jpg`;
    this.files.add(uri);
    return { uri, width: side, height: side, previewUri: `data:image/jpeg;base64,crop${this.made}` };
  }

  async deleteTemporary(uri: string): Promise<void> {
    this.deleted.push(uri);
    this.files.delete(uri);
  }
}
