/*
 * Defines the survey's states; initial and success are single objects built once and reused, while
 * each failure gets its own error state.
 */
import { valueState } from '../core/value_state';

export type SurveyState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly error: unknown };

export const SurveyStates = {
  initial: valueState<SurveyState>('SurveyState', { kind: 'initial' }),
  success: valueState<SurveyState>('SurveyState', { kind: 'success' }),
  error: (error: unknown) => valueState<SurveyState>('SurveyState', { kind: 'error', error }),
};
