import type { ImagePickerFacility, PickedImage } from './image_picker_facility';

/** A gallery that answers what the test queued: images, nothing (cancelled), or a failure. */
export class FakeImagePicker implements ImagePickerFacility {
  private readonly answers: (PickedImage[] | Error)[] = [];
  calls = 0;

  /** Queues the next choice: image addresses, or an error the gallery fails with. */
  willPick(answer: readonly string[] | Error): this {
    this.answers.push(
      answer instanceof Error
        ? answer
        : answer.map((uri) => ({
            uri,
            width: 1200,
            height: 800,
            fileName: uri.split('/').pop() ?? null,
            mimeType: 'image/jpeg',
          })),
    );
    return this;
  }

  async pickImages(): Promise<PickedImage[]> {
    this.calls += 1;
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}
