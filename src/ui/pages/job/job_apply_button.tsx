import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { w } from '@/utils/screen_util';
import { CommonButton } from '../../widgets/common/common_button';
import { useBlocSelector } from '../../blocs/core';
import { useJobSession } from '../../widgets/job/job_session';

/** What the apply road reads of the detail screen. */
export interface JobApplyContext {
  /** The freshly loaded job. */
  readonly job: JobDto;
  /** The route's "jobId". */
  readonly jobId: number;
  readonly cancelPolicyAgreed: boolean;
}

/**
 * The apply road, run by a tap on the apply button. The road (documents, consent, emergency contact,
 * guardian, on-site declaration, server check) is not built yet: a tap does nothing.
 */
export function onApplyPressed(context: JobApplyContext): void {
  void context;
}

/** The apply button of the detail screen's bottom bar; a guest sees it disabled. */
export function JobApplyButton({ context }: { context: JobApplyContext }) {
  const session = useJobSession();
  const hasProfile = useBlocSelector(session, (s) => s.profile !== null);
  return (
    <CommonButton
      label={S.current.job_register}
      enabled={hasProfile}
      height={w(42)}
      onPress={() => onApplyPressed(context)}
      testID="job-apply-button"
    />
  );
}
