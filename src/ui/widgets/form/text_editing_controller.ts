import { Emitter } from '@/utils/emitter';

/**
 * The text of a field held outside it, so that a screen can read and set it. The field never disposes
 * a controller it was given.
 */
export class TextEditingController {
  private value: string;
  private readonly changes = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}
