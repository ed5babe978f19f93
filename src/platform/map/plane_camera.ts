import type { CameraPosition, LatLng } from './map_facility';
import { clampZoom, project, unproject, type PlanePoint } from './web_mercator';

/** How long a camera move flies. */
export const MOVE_MS = 300;
// A touch that moves less than this is a tap.
const TAP_SLOP = 6;

/** The ease in and out of a camera move (the phones' camera and React Native's timing ease alike). */
const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
// The same ease for the browser's own animation of the flight.
const EASE_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const translate = (p: PlanePoint): string => `translate3d(${p.x}px, ${p.y}px, 0)`;

/** A flight under way: the browser's animation, or frames of our own where it has none. */
interface Flight {
  readonly from: PlanePoint;
  readonly to: PlanePoint;
  readonly start: number;
  readonly animation: Animation | null;
  frame: number | null;
}

/**
 * The camera of the plane: where it looks, the layer's origin and the shift that centres the target.
 * A pan writes the layer's transform straight onto its element; a camera move is an animation of
 * that transform, run by the browser's compositor, so the main thread does nothing while it flies.
 */
export class PlaneCamera {
  target: LatLng;
  zoom: number;
  origin: { at: LatLng; zoom: number };
  size = { width: 0, height: 0 };
  onMapPress: () => void = () => undefined;
  /** Redraws the markers for a new zoom. */
  onOrigin: (origin: { at: LatLng; zoom: number }) => void = () => undefined;
  private shift: PlanePoint = { x: 0, y: 0 };
  private layer: HTMLElement | null = null;
  private flight: Flight | null = null;
  private dragStart: PlanePoint = { x: 0, y: 0 };

  constructor(initial: CameraPosition) {
    this.target = initial.target;
    this.zoom = initial.zoom;
    this.origin = { at: initial.target, zoom: initial.zoom };
  }

  /** The element the shift moves; null when it goes. */
  attach(layer: HTMLElement | null): void {
    if (layer === null) this.stop();
    this.layer = layer;
    if (layer !== null) this.place(this.shift);
  }

  private place(shift: PlanePoint): void {
    this.shift = shift;
    if (this.layer?.style) this.layer.style.transform = translate(shift);
  }

  /** Ends a flight where it is now. */
  private stop(): void {
    const flight = this.flight;
    if (flight === null) return;
    this.flight = null;
    if (flight.frame !== null) cancelAnimationFrame(flight.frame);
    const clock = flight.animation?.currentTime;
    const elapsed = typeof clock === 'number' ? clock : performance.now() - flight.start;
    const k = ease(Math.min(1, Math.max(0, elapsed / MOVE_MS)));
    flight.animation?.cancel();
    this.place({
      x: flight.from.x + (flight.to.x - flight.from.x) * k,
      y: flight.from.y + (flight.to.y - flight.from.y) * k,
    });
  }

  private fly(to: PlanePoint): void {
    this.stop();
    const from = this.shift;
    const layer = this.layer;
    if (layer !== null && typeof layer.animate === 'function') {
      // The element holds the end; the animation shows the way there and then gives way to it.
      this.place(to);
      const animation = layer.animate([{ transform: translate(from) }, { transform: translate(to) }], {
        duration: MOVE_MS,
        easing: EASE_CSS,
      });
      const flight: Flight = { from, to, start: performance.now(), animation, frame: null };
      animation.onfinish = () => {
        if (this.flight === flight) this.flight = null;
      };
      this.flight = flight;
      return;
    }
    const flight: Flight = { from, to, start: performance.now(), animation: null, frame: null };
    const step = (now: number) => {
      const t = Math.min(1, (now - flight.start) / MOVE_MS);
      const k = ease(t);
      this.place({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
      flight.frame = t < 1 ? requestAnimationFrame(step) : null;
      if (t >= 1 && this.flight === flight) this.flight = null;
    };
    flight.frame = requestAnimationFrame(step);
    this.flight = flight;
  }

  /** The layer shift that puts `target` in the middle of the view. */
  private shiftFor(target: LatLng): PlanePoint {
    const p = project(target, this.origin.zoom);
    const base = project(this.origin.at, this.origin.zoom);
    return { x: this.size.width / 2 - (p.x - base.x), y: this.size.height / 2 - (p.y - base.y) };
  }

  move(target: LatLng, zoom: number, animated: boolean): void {
    const next = clampZoom(zoom);
    this.stop();
    if (next !== this.zoom) {
      // A new zoom lays the markers out again around the current target.
      this.origin = { at: this.target, zoom: next };
      this.onOrigin(this.origin);
      this.place(this.shiftFor(this.target));
    }
    this.target = target;
    this.zoom = next;
    const to = this.shiftFor(target);
    if (animated) this.fly(to);
    else this.place(to);
  }

  listen(onMapPress: () => void, onOrigin: (origin: { at: LatLng; zoom: number }) => void): void {
    this.onMapPress = onMapPress;
    this.onOrigin = onOrigin;
  }

  resize(size: { width: number; height: number }): void {
    this.size = size;
    this.move(this.target, this.zoom, false);
  }

  grab(): void {
    this.stop();
    this.dragStart = this.shift;
  }

  drag(dx: number, dy: number): void {
    this.place({ x: this.dragStart.x + dx, y: this.dragStart.y + dy });
  }

  release(dx: number, dy: number): void {
    if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
      this.place(this.dragStart);
      this.onMapPress();
      return;
    }
    // The target is what now sits in the middle of the view.
    const base = project(this.origin.at, this.origin.zoom);
    const moved = { x: this.dragStart.x + dx, y: this.dragStart.y + dy };
    const middle = { x: base.x + this.size.width / 2 - moved.x, y: base.y + this.size.height / 2 - moved.y };
    this.target = unproject(middle, this.origin.zoom);
  }
}
