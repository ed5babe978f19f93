import type { ShareFacility } from './share_facility';

/** Records what was offered to the share sheet. */
export class FakeShare implements ShareFacility {
  readonly shared: { path: string; mimeType: string }[] = [];

  async shareFile(path: string, mimeType: string): Promise<void> {
    this.shared.push({ path, mimeType });
  }
}
