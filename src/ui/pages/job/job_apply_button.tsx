import { useRef } from 'react';

import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { useBlocSelector } from '../../blocs/core';
import { CommonButton } from '../../widgets/common/common_button';
import { useJobSession } from '../../widgets/job/job_session';
import { applyButtonLook } from './apply/apply_road';
import { createApplyRoad, type ApplyRoad, type JobApplyContext } from './apply/apply_road_runner';

export type { JobApplyContext } from './apply/apply_road_runner';

const LABELS = {
  apply: () => S.current.job_register,
  checking: () => S.current.identity_verification,
  retryCheck: () => S.current.apply_retry_identity_check,
  registerDocuments: () => S.current.apply_register_documents,
} as const;

/**
 * The apply button of the detail screen's bottom bar: its label and state follow the worker's identity
 * check, and a tap runs the apply road.
 */
export function JobApplyButton({
  context,
  createRoad = createApplyRoad,
}: {
  context: JobApplyContext;
  createRoad?: () => ApplyRoad;
}) {
  const session = useJobSession();
  const hasProfile = useBlocSelector(session, (s) => s.profile !== null);
  const kycStatus = useBlocSelector(session, (s) => s.profile?.kyc_status ?? null);
  // Built at the first tap: the registry's sign-in state and repository are only needed then.
  const road = useRef<ApplyRoad | null>(null);
  const look = applyButtonLook(hasProfile, kycStatus);
  return (
    <CommonButton
      label={LABELS[look.label]()}
      enabled={look.enabled}
      height={w(42)}
      onPress={() => void (road.current ??= createRoad()).tap(context)}
      testID="job-apply-button"
    />
  );
}
