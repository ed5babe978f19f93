import type { MarkerData } from '../../blocs/job_map/marker_data';

type Listener = (value: MarkerData | null) => void;

/** The selected marker shared by the map and the day carousels; notifies only on a different value. */
export class SelectedMarkerNotifier {
  private current: MarkerData | null = null;
  private readonly listeners = new Set<Listener>();

  get value(): MarkerData | null {
    return this.current;
  }

  select(next: MarkerData | null): void {
    const same = next === null ? this.current === null : next.equals(this.current);
    if (same) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
