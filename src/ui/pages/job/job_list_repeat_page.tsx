/*
 * Shows the days of one repeat series as a paged list of job cards. The page builds a data source
 * for the repeat id and hands it to the paging list, which asks it for jobs and calls back for a
 * row, a gap, or the empty or error text. A row draws the day, a card with the picture and facts,
 * and the heart button; pressing the card opens the job detail route with the job and its id. The
 * card's drawn text is hidden from screen readers, and one label built from the same values speaks
 * for it.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { HeartJobWidget } from '../../widgets/job/heart_job_widget';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { JobStatusWidget } from '../../widgets/job/job_status_widget';
import { PagingListView } from '../../widgets/paging/paging_views';
import {
  jobListRepeatDataSourceFor,
  jobRowDistanceText,
  type JobListRepeatDataSource,
} from './job_list_repeat_data_source';

export interface JobListRepeatPageProps {
  /**
   * Null or left out when the route carries no id; the source receives null in both cases.
   */
  repeatId?: string | null;
  /** Tests give a source with fake calls. */
  createSource?: (repeatId: string | null) => JobListRepeatDataSource;
}

/** Every open day of one repeat series; an entry opens that day's job. */
export function JobListRepeatPage({
  repeatId = null,
  createSource = jobListRepeatDataSourceFor,
}: JobListRepeatPageProps) {
  // The initializer runs on the first render alone, so the source and the pages it has loaded
  // survive re-renders. A later change of repeatId or createSource does not replace it; a
  // different series needs a new mount.
  const [dataSource] = useState(() => createSource(repeatId ?? null));
  // Rows are keyed by job id, so the ids within a series must be unique. The error builder takes
  // no argument: whatever made the first page fail, the user reads the same generic text.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="job-list-repeat-page">
      <AppBarWidget title={S.current.recruitment_date_time} />
      <PagingListView
        pageDataSource={dataSource}
        keyOf={(job) => String(job.id)}
        padding={styles.padding}
        separatorBuilder={() => <View style={styles.separator} />}
        itemBuilder={(job) => <RepeatJobEntry job={job} />}
        emptyBuilder={() => <Centred text={S.current.no_result} testID="job-list-repeat-empty" />}
        errorBuilder={() => <Centred text={S.current.server_error} testID="job-list-repeat-error" />}
        testID="job-list-repeat"
      />
    </SafeAreaView>
  );
}

/**
 * Shared by the empty and the error state, so both sit in the middle of the free space with the
 * same padding.
 */
function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred}>
      <CommonText data={text} textAlign="center" testID={testID} />
    </View>
  );
}

/**
 * A null or empty uri, or a picture that fails to load, leaves the grey box. The box has a fixed
 * size, so the facts beside it do not shift while a picture loads or when it is missing.
 */
function RowPicture({ uri, name }: { uri: string | null; name: string }) {
  // Set by the image's onError; once true, the image is taken out of the tree instead of staying
  // there broken.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          onError={() => setFailed(true)}
          alt={name}
          // expo-image's web view gives the loaded picture only this label as its alt.
          accessibilityLabel={name}
        />
      ) : null}
    </View>
  );
}

/** What a screen reader says for a day's card: the texts the card shows, in their order. */
export function repeatCardLabel(job: JobDto): string {
  // For a job with all its facts the result reads like "name、09:00~18:00、city、1km~、pay円". Keep the
  // order and the formatting in step with the card below, since its text is hidden from screen
  // readers and this label is what they get.
  const parts = [job.name, job.workingTimeConvert(), job.city];
  // Tests for null and not for a falsy value, so a distance of 0 is still spoken, just as the card
  // still draws it.
  if (job.distance !== null) parts.push(jobRowDistanceText(job.distance));
  parts.push(`${formatNumber(job.income_after_tax)}円`);
  // Empty texts are dropped before joining, so a job without a city does not leave two separators
  // in a row.
  return parts.filter((p) => p !== '').join('、');
}

/** One day of the series: the day above a card with the picture and the job's facts. */
const RepeatJobEntry = memo(function RepeatJobEntry({ job }: { job: JobDto }) {
  // The press state lives here because the Pressable is a sibling of the drawing, not its parent:
  // dimming must be applied to the card view that holds both.
  const [pressed, setPressed] = useState(false);
  // Order matters inside the card: the Pressable comes first and fills it, and the row is drawn on
  // top. The row is box-none and the text column takes no touches, so a press on the facts falls
  // through to the Pressable. The column is also aria-hidden, or its texts would be read a second
  // time after the label.
  return (
    <View testID={`repeat-entry-${job.id}`}>
      <View style={styles.dayLine}>
        <AppIcon name="ic_clock" size={16} color={AppColors.black} />
        <CommonText data={job.getDateDay()} fontStyle={FontStyle.bold} />
      </View>
      {/* The card's tap area lies under its drawing, so that the ToDo button on the picture is no
          control inside another; what the card shows is its name for screen readers. */}
      <View style={[styles.card, pressed && styles.pressed]} testID={`repeat-card-${job.id}`}>
        <Pressable
          onPress={() => openJobRoute('/job-detail-page', { job, jobId: job.id })}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={repeatCardLabel(job)}
          style={[StyleSheet.absoluteFill, styles.tapArea]}
          testID={`repeat-open-${job.id}`}
        />
        <View style={styles.row} pointerEvents="box-none">
          <View style={styles.pictureBox}>
            <JobStatusWidget job={job} child={<RowPicture uri={job.thumbnail} name={job.name} />} />
          </View>
          <View style={styles.body} pointerEvents="none" aria-hidden>
            <CommonText data={job.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
            <View style={[styles.line, styles.gap8]}>
              <AppIcon name="ic_clock" size={12} color={AppColors.black80} />
              <CommonText data={job.workingTimeConvert()} variant={Variant.xsmall} opacity={0.8} />
            </View>
            <View style={[styles.line, styles.gap5]}>
              <AppIcon name="ic_marker" size={12} color={AppColors.black80} />
              <View style={styles.shrink}>
                <CommonText data={job.city} variant={Variant.xsmall} opacity={0.8} maxLines={1} />
              </View>
              {job.distance !== null ? (
                <>
                  <AppIcon name="ic_distance" size={12} color="rgba(0, 0, 0, 0.4)" />
                  <CommonText
                    data={jobRowDistanceText(job.distance)}
                    variant={Variant.xsmall}
                    opacity={0.5}
                    testID={`repeat-distance-${job.id}`}
                  />
                </>
              ) : null}
            </View>
            <View style={styles.divider} />
            <View style={styles.payLine}>
              <CommonText
                data={`${formatNumber(job.income_after_tax)}円`}
                fontStyle={FontStyle.bold}
                maxLines={1}
              />
            </View>
          </View>
        </View>
      </View>
      {/* Beside the card's tap target, not inside it: one control is never nested in another. */}
      <View style={styles.heart}>
        <HeartJobWidget job={job} splashRadius={26} />
      </View>
    </View>
  );
});

/**
 * Some numbers depend on each other. The picture and its box share 160 by 116, and the box repeats
 * the card's radius of 6 with its own clipping, because the card itself does not clip its
 * children. The heart is placed against the bottom right of the whole entry, over the pay line,
 * whose right padding of 36 keeps a long amount from running under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  padding: { padding: 15 },
  separator: { height: 20 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  dayLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row' },
  // The focus ring is drawn inside the card's rounded box.
  tapArea: { borderRadius: 6, outlineOffset: -2 },
  pictureBox: {
    width: 160,
    height: 116,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    overflow: 'hidden',
  },
  picture: { width: 160, height: 116, backgroundColor: AppColors.lightGrey },
  body: { flex: 1, paddingLeft: 15, paddingTop: 8, paddingRight: 10, paddingBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap8: { marginTop: 8 },
  gap5: { marginTop: 5 },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: 8 },
  payLine: { flexDirection: 'row', alignItems: 'center', minHeight: 28, paddingRight: 36 },
  heart: { position: 'absolute', right: 6, bottom: 4 },
  fill: { flex: 1 },
});
