import type { ImagePickerFacility, PickedImage } from './image_picker_facility';

/** A gallery that answers what the test queued: images, nothing (cancelled), or a failure. */
export class FakeImagePicker implements ImagePickerFacility {
  private readonly answers: (PickedImage[] | Error)[] = [];
  calls = 0;
  /** How each call asked: for several images or for one. */
  readonly modes: ('several' | 'one')[] = [];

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
    this.modes.push('several');
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  async pickImage(): Promise<PickedImage | null> {
    this.calls += 1;
    this.modes.push('one');
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next[0] ?? null;
  }
}
