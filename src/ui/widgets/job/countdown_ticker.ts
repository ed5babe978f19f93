/**
 * One shared one-second clock for every deadline countdown on screen: a grid of hundreds of job cards
 * runs one timer, not one per card.
 */

import { Emitter } from '@/utils/emitter';

type Tick = (now: number) => void;

const ticks = new Emitter<number>();
let timer: ReturnType<typeof setInterval> | null = null;

export function subscribeTicker(tick: Tick): () => void {
  const unsubscribe = ticks.subscribe(tick);
  if (timer === null) {
    timer = setInterval(() => ticks.emit(Date.now()), 1000);
  }
  return () => {
    unsubscribe();
    if (ticks.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

export type CountdownView =
  { kind: 'none' } | { kind: 'days'; text: string } | { kind: 'clock'; text: string };

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds left before the deadline; below 1 the deadline is reached. */
export function remainingSeconds(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/** What the countdown shows with `seconds` left: nothing from 4 days on, days from 1 day, else a clock. */
export function countdownView(seconds: number): CountdownView {
  if (seconds < 1) return { kind: 'none' };
  const days = seconds >= 86400 ? Math.floor(seconds / 86400) : 0;
  if (days >= 4) return { kind: 'none' };
  if (days >= 1) return { kind: 'days', text: `${days}日` };
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { kind: 'clock', text: `${pad(hours)} : ${pad(minutes)} : ${pad(seconds % 60)}` };
}
