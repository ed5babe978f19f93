import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { AppColors } from '@/utils/app_colors';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon, type AppIconName } from '../../widgets/icons/app_icon';
import { SearchIcon } from '../../widgets/icons/search_icons';
import { HeartJobWidget } from '../../widgets/job/heart_job_widget';
import { Drawn, JobImage } from '../../widgets/job/job_card_parts';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { JobStatusWidget } from '../../widgets/job/job_status_widget';
import { jobMapCardLabel } from './job_map_card_label';
import { mapDistanceText } from './job_map_rules';
import { incomeText } from '../../widgets/job/job_card_model';

const THUMB_WIDTH = 160;
const PLAIN = '#F0F3F6';
const GREY = '#6F767E';

/** The card's margin above and below, inside its page. */
const MARGIN_Y = 8;

function Thumbnail({ uri, height }: { uri: string | null; height: number }) {
  return (
    // The card's texts name the job: the picture is left to the eye. Its height is set: the status
    // frame it lies in takes its height from it.
    <View style={[styles.thumb, { height }]} aria-hidden>
      <JobImage uri={uri} />
    </View>
  );
}

function Line({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={12} color={AppColors.black80} />
      <View style={styles.fill}>
        <CommonText data={text} variant={Variant.xsmall} opacity={0.8} maxLines={1} />
      </View>
    </View>
  );
}

/**
 * One card of the map's carousel; a tap opens the job. The card's tap area lies under what is drawn,
 * beside the heart and the picture's ToDo button rather than around them, so that no control holds
 * another.
 */
export const JobMapWidget = memo(function JobMapWidget({
  job,
  height,
}: {
  job: JobDto;
  /** The height of the carousel page the card fills. */
  height: number;
}) {
  return (
    <View style={styles.card} testID={`job-map-card-${job.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.tapArea]}
        onPress={() => openJobRoute('/job-detail-page', { job, jobId: job.id })}
        accessibilityRole="button"
        accessibilityLabel={jobMapCardLabel(job)}
        testID={`job-map-card-open-${job.id}`}
      />
      <View style={styles.press} pointerEvents="box-none">
        <View style={styles.thumbBox} pointerEvents="box-none">
          <JobStatusWidget
            job={job}
            child={<Thumbnail uri={job.thumbnail} height={height - 2 * MARGIN_Y} />}
          />
        </View>
        <Drawn style={styles.body}>
          <CommonText data={job.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
          <Line icon="ic_clock" text={job.workingTimeConvert()} />
          <View style={styles.line}>
            <SearchIcon name="ic_map_gray_2" size={12} color={AppColors.black80} />
            <View style={styles.fill}>
              <CommonText data={job.city} variant={Variant.xsmall} opacity={0.8} maxLines={1} />
            </View>
            {job.distance !== null ? (
              <>
                <AppIcon name="ic_distance" size={12} color={GREY} />
                <CommonText data={mapDistanceText(job.distance)} variant={Variant.xsmall} opacity={0.8} />
              </>
            ) : null}
          </View>
          <View style={styles.divider} />
          <View style={styles.payRow}>
            <CommonText
              data={incomeText(job)}
              variant={Variant.h7}
              fontStyle={FontStyle.bold}
              opacity={0.8}
              maxLines={1}
            />
          </View>
        </Drawn>
      </View>
      <View style={styles.heart}>
        <HeartJobWidget job={job} splashRadius={26} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 15,
    marginVertical: MARGIN_Y,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  press: { flex: 1, flexDirection: 'row' },
  // The focus ring is drawn inside the card's rounded box.
  tapArea: { borderRadius: 6, outlineOffset: -2 },
  thumbBox: { width: THUMB_WIDTH, borderTopLeftRadius: 6, borderBottomLeftRadius: 6, overflow: 'hidden' },
  thumb: { backgroundColor: PLAIN },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 10,
    paddingBottom: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30, paddingRight: 34 },
  heart: { position: 'absolute', right: 10, bottom: 8 },
});
