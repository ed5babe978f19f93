/*
 * Checks that a camera flight can be interrupted and that its end is written up front when the
 * browser animates it. Two fake layers share one shape, so the same test drives both ways of
 * flying: one has an animate method with a settable clock, the other lacks it and is stepped
 * through a faked frame queue. Positions are read back from the layer's transform text, not from
 * the camera's private state.
 */
import { MOVE_MS, PlaneCamera } from './plane_camera';

const TOKYO = { latitude: 35.6743, longitude: 139.7409 };
const NORTH = { latitude: 35.69, longitude: 139.7409 };
const camera = (target = TOKYO) => new PlaneCamera({ target, zoom: 14, bearing: 0, tilt: 0 });

/** The layer's shift as the element shows it. */
function shown(layer: { style: { transform: string } }): { x: number; y: number } {
  // Only numbers followed by px match, so translate3d(200px, 400px, 0) yields 200 and 400 and
  // skips the 3 and the last 0.
  const [x, y] = [...layer.style.transform.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
  return { x: x!, y: y! };
}

/** A layer whose flights the browser animates; the test sets how far the animation has run. */
function animatedLayer() {
  const animation = { currentTime: 0 as number | null, cancel: jest.fn(), onfinish: null };
  const layer = { style: { transform: '' }, animate: jest.fn(() => animation) };
  return { layer, animation, runTo: (ms: number) => (animation.currentTime = ms) };
}

/** A layer without the browser's animations: the camera flies it a frame at a time. */
function framedLayer() {
  let pending: FrameRequestCallback | null = null;
  let now = 0;
  // The camera takes a flight's start from this clock, so it must be faked before the move for
  // elapsed times to count from 0.
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  global.requestAnimationFrame = (run) => {
    pending = run;
    return 1;
  };
  global.cancelAnimationFrame = () => {
    pending = null;
  };
  const layer = { style: { transform: '' } };
  return {
    layer,
    animation: null,
    runTo: (ms: number) => {
      now = ms;
      const run = pending;
      // Emptied before the frame runs, because that frame may queue the next one, which clearing
      // afterwards would lose.
      pending = null;
      run?.(ms);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the plane camera', () => {
  test.each([
    ['the browser', animatedLayer],
    ['frames of its own', framedLayer],
  ])('flying by %s, a grab holds the plane where the flight has drawn it', (_, make) => {
    // The ease is symmetric, so half the time is also half the way: 1 - (-2 * 0.5 + 2) ** 2 / 2 =
    // 0.5.
    for (const [elapsed, share] of [
      [0, 0],
      [MOVE_MS / 2, 0.5],
      [MOVE_MS, 1],
    ] as const) {
      const { layer, animation, runTo } = make();
      const cam = camera();
      cam.attach(layer as unknown as HTMLElement);
      cam.resize({ width: 400, height: 800 });
      const from = shown(layer);
      cam.move(NORTH, 14, true);
      // Frames need a first step at time 0, which draws the start and queues the frame that the
      // next call runs.
      if (animation === null) runTo(0);
      runTo(elapsed);
      cam.grab();
      // A drag of nothing rewrites the shift the grab stored, so a wrong stored value would show
      // on the layer.
      cam.drag(0, 0);
      const at = shown(layer);
      // North lies straight up: the plane moves down, and not sideways.
      expect(at.x).toBeCloseTo(from.x, 3);
      if (share === 0) expect(at.y).toBeCloseTo(from.y, 3);
      else {
        // An unanimated move writes the exact end at once, giving the full distance to measure the
        // share against.
        cam.move(NORTH, 14, false);
        const end = shown(layer);
        expect(end.y).toBeGreaterThan(from.y);
        expect(at.y).toBeCloseTo(from.y + (end.y - from.y) * share, 3);
      }
      if (animation !== null) expect(animation.cancel).toHaveBeenCalled();
    }
  });

  test("the browser's flight leaves the end on the element and animates from where the plane stood", () => {
    const { layer } = animatedLayer();
    const cam = camera();
    cam.attach(layer as unknown as HTMLElement);
    cam.resize({ width: 400, height: 800 });
    const from = layer.style.transform;
    cam.move(NORTH, 14, true);
    const end = layer.style.transform;
    expect(end).not.toBe(from);
    expect(layer.animate).toHaveBeenCalledWith(
      [{ transform: from }, { transform: end }],
      expect.objectContaining({ duration: MOVE_MS }),
    );
  });
});
