import type { SubmitFunction, SubmitOutcome } from '../ui/widgets/dialogs/submission';

/**
 * A stand-in for the kit's submission in plain Node tests of rules: records 'loading' and
 * 'closeLoading' around the request and hands the outcome to the continuations, without drawing.
 */
export function recordingSubmit(events: string[]): SubmitFunction {
  return async <T>(
    send: () => Promise<T>,
    options: { onSuccess?: (value: T) => void; onError?: (error: unknown) => void } = {},
  ): Promise<SubmitOutcome<T>> => {
    events.push('loading');
    let outcome: SubmitOutcome<T>;
    try {
      outcome = { kind: 'sent', value: await send() };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    events.push('closeLoading');
    if (outcome.kind === 'sent') options.onSuccess?.(outcome.value);
    else if (outcome.kind === 'failed') options.onError?.(outcome.error);
    return outcome;
  };
}
