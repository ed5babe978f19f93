/*
 * Covers call order, repeated unsubscribing, duplicate listeners and changes to the listener set
 * in the middle of an emit.
 */
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls the listeners in subscription order and stops calling one after its unsubscribe', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const stopA = emitter.subscribe((v) => seen.push(`a${v}`));
    emitter.subscribe((v) => seen.push(`b${v}`));
    emitter.emit(1);
    stopA();
    // The second call finds no entry left to delete, so it changes nothing and the size still ends
    // at 1.
    stopA();
    emitter.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(emitter.size).toBe(1);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const emitter = new Emitter();
    const listener = jest.fn();
    const stop = emitter.subscribe(listener);
    emitter.subscribe(listener);
    stop();
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('finishes an emit over the listeners present at its start', () => {
    const emitter = new Emitter();
    const late = jest.fn();
    // Assigned only after b subscribes: the first listener must run before b, so it reads this
    // variable when emit runs.
    let stopB = () => {};
    emitter.subscribe(() => {
      stopB();
      emitter.subscribe(late);
    });
    const b = jest.fn();
    stopB = emitter.subscribe(b);
    emitter.emit();
    expect(b).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
