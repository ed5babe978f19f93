import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DocumentJobDto } from '@/data/dto/job/document_job_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { AppColors } from '@/utils/app_colors';
import { getTextMaxLength } from '@/utils/extensions/string_extensions';
import { reachStyle } from '../a11y/tap_target';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { openOutsideUrl } from '../common/outside_url';
import { AppIcon } from '../icons/app_icon';
import { useBlocSelector } from '../../blocs/core';
import { JobCard } from './job_card';
import { cardStyles, IconLine, JobPicture } from './job_card_parts';
import { openJobRoute } from './job_navigation';
import { useJobSession } from './job_session';

export { distanceText, jobCardLabel, openJob } from './job_card_model';
export { JobPicture } from './job_card_parts';

/** Width over height of a job card: the grids lay cards out with it. */
export const JOB_CARD_ASPECT_RATIO = 165 / 245;
/** Width over height of a crawled-job card. */
export const JOB_CRAWLING_CARD_ASPECT_RATIO = 165 / 230;
const CHIP_HEIGHT = 22;

/** The card of a job in every job grid (drawn with page elements on the web). */
export const JobWidget = JobCard;

/** The card of a job collected from an outside site. */
export const JobCrawlingWidget = memo(function JobCrawlingWidget({ job }: { job: JobDto }) {
  const session = useJobSession();
  const signedIn = useBlocSelector(session, (s) => s.isAuthorized);
  if (!signedIn) return <View style={cardStyles.empty} testID={`job-crawling-card-${job.id}`} />;
  return (
    <Pressable
      style={cardStyles.card}
      onPress={() => openJobRoute('/job-crawling-detail-page', { job })}
      accessibilityRole="button"
      testID={`job-crawling-card-${job.id}`}
    >
      <JobPicture uri={job.thumbnail} />
      <View style={cardStyles.body}>
        <CommonText data={job.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
        <IconLine icon="ic_marker" text={job.city} />
        <View style={cardStyles.divider} />
        <CommonText data={job.crawling_salary ?? ''} fontStyle={FontStyle.bold} maxLines={1} />
      </View>
    </Pressable>
  );
});

/** The documents of a job as chips; a tap opens the document outside the app. */
export function JobDocumentWidget({ documents }: { documents: readonly DocumentJobDto[] }) {
  return (
    <View style={styles.chips}>
      {documents.map((doc, i) => (
        <Pressable
          key={`${doc.id}-${i}`}
          style={reachStyle(CHIP_HEIGHT)}
          onPress={() => void openOutsideUrl(doc.path)}
          accessibilityRole="link"
          testID={`job-document-${i}`}
        >
          <View style={styles.chip}>
            <AppIcon name="ic_document" size={14} color={AppColors.mainBlue} />
            <View style={styles.iconGap} />
            <CommonText
              data={getTextMaxLength(doc.name)}
              variant={Variant.xsmall}
              fontStyle={FontStyle.bold}
              color={AppColors.mainBlue}
              maxLines={1}
              height={1.2}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  iconGap: { width: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 6 },
  // A chip is drawn 22 high; its hit area reaches 44 over the gaps around it.
  chip: {
    minHeight: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.mainBlueBg,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
