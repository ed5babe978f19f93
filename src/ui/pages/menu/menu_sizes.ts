import { w } from '@/utils/screen_util';

/** The shared button's drawn height, but never below a 44-point tap area. */
export const BUTTON_HEIGHT = Math.max(44, w(42));
