import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { regexEmoji } from './regex_emoji';
import { w } from './screen_util';

const gaps = new Map<number, ReactElement>();

// An empty vertical gap of `units` design units (scaled by the width), made once and shared.
function gap(units: number): ReactElement {
  let element = gaps.get(units);
  if (element === undefined) {
    element = createElement(View, { style: { height: w(units) } });
    gaps.set(units, element);
  }
  return element;
}

/** The years from 2023 up to the current one, ascending; empty while the clock is before 2023. */
export function listYearFrom2023(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = 2023; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

export const AppConstants = {
  get kSpacingItem1() {
    return gap(1);
  },
  get kSpacingItem5() {
    return gap(5);
  },
  get kSpacingItem7() {
    return gap(7);
  },
  get kSpacingItem8() {
    return gap(8);
  },
  get kSpacingItem10() {
    return gap(10);
  },
  get kSpacingItem12() {
    return gap(12);
  },
  get kSpacingItem15() {
    return gap(15);
  },
  get kSpacingItem20() {
    return gap(20);
  },
  get kSpacingItem25() {
    return gap(25);
  },
  get kSpacingItem30() {
    return gap(30);
  },
  get kSpacingItem50() {
    return gap(50);
  },
  get kSpacingItem60() {
    return gap(60);
  },
  get kSpacingItem65() {
    return gap(65);
  },
  get kSpacingItem70() {
    return gap(70);
  },
  /** Width over height of the identity-card frame of the document camera. */
  ratio: 1.5857725083432128,
  /** Finds one emoji; `removeEmoji` strips them all. */
  regexEmoji,
  listYearFrom2023,
} as const;
