import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DocumentJobDto } from '@/data/dto/job/document_job_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { AppColors } from '@/utils/app_colors';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { getTextMaxLength } from '@/utils/extensions/string_extensions';
import { w } from '@/utils/screen_util';
import { reachStyle, tapBox } from '../a11y/tap_target';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { openOutsideUrl } from '../common/outside_url';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { HeartJobWidget } from './heart_job_widget';
import { openJobRoute } from './job_navigation';
import { useBlocSelector } from '../../blocs/core';
import { appliedChannel, useJobSession } from './job_session';
import { JobStatusWidget } from './job_status_widget';

/** Width over height of a job card: the grids lay cards out with it. */
export const JOB_CARD_ASPECT_RATIO = 165 / 245;
/** Width over height of a crawled-job card. */
export const JOB_CRAWLING_CARD_ASPECT_RATIO = 165 / 230;
const PICTURE_RATIO = 165 / 110;
const CHIP_HEIGHT = 22;

const PAY_SIDE: ReadonlySet<JobWorkingStatusEnum> = new Set([
  JobWorkingStatusEnum.done,
  JobWorkingStatusEnum.companyCancelled,
  JobWorkingStatusEnum.payment,
]);

/** "~4km" up to 50 km (rounded up), "50km~" beyond. */
export function distanceText(km: number): string {
  if (km > 50) return '50km~';
  return `~${km === 50 ? 50 : Math.ceil(km)}km`;
}

function isPaySide(job: JobDto): boolean {
  const status = job.user_job_working?.status ?? null;
  return status !== null && PAY_SIDE.has(status);
}

/** What a tap on the card opens, decided from the job's state and whether the worker applied. */
export function openJob(job: JobDto, applied: boolean): void {
  if (isPaySide(job)) {
    const id = job.user_job_working?.id;
    if (id !== null && id !== undefined) openJobRoute('/detail-salary', { jobWorkingId: id, job });
    return;
  }
  if (applied) {
    // Unconfirmed pre-work notes: the card's ToDo button leads on, the card itself does nothing.
    if (job.user_job_apply !== null && job.user_job_apply.confirmed_note === 0) return;
    openJobRoute('/qr-attendance', { job, id: String(job.id) });
    return;
  }
  openJobRoute('/job-detail-page', { job, jobId: job.id });
}

/** The job picture: a plain light-grey box when there is none or it does not load. */
export const JobPicture = memo(function JobPicture({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const ok = uri !== null && uri !== '' && failed !== uri;
  return (
    // The card's name says what the job is: the picture is left to the eye.
    <View style={[styles.picture, { aspectRatio: PICTURE_RATIO }]} aria-hidden>
      {ok ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          recyclingKey={uri}
          onError={() => setFailed(uri)}
          testID="job-picture"
        />
      ) : null}
    </View>
  );
});

// The lines of a card hold as few elements as they can: a grid that scrolls draws whole cards often.
function IconLine({
  icon,
  text,
  testID,
  style,
}: {
  icon: AppIconName;
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style ? [styles.iconLine, style] : styles.iconLine}>
      <AppIcon name={icon} size={12} color={AppColors.black80} />
      <CommonText
        data={text}
        variant={Variant.xsmall}
        opacity={0.8}
        maxLines={1}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

function Distance({ km }: { km: number }) {
  return (
    <View style={styles.iconLine}>
      <AppIcon name="ic_distance" size={12} color={AppColors.black80} />
      <CommonText data={distanceText(km)} variant={Variant.xsmall} opacity={0.8} testID="job-distance" />
    </View>
  );
}

function ChatButton({ job, channelId }: { job: JobDto; channelId: string }) {
  const session = useJobSession();
  return (
    <Pressable
      style={[styles.chat, tapBox(28)]}
      onPress={() =>
        openJobRoute('/chat-detail', {
          channelId,
          companyName: job.company?.name ?? '',
          job,
          socket: session.chatSocket(),
        })
      }
      accessibilityRole="button"
      accessibilityLabel="チャット"
      testID={`job-chat-${job.id}`}
    >
      <AppIcon name="ic_chat_active" size={20} color={AppColors.mainBlue} />
    </Pressable>
  );
}

/** What a screen reader says for a card's tap area: the texts the card shows, in their order. */
export function jobCardLabel(job: JobDto): string {
  const parts = [job.name, job.workingTimeConvert(), job.shortAddress];
  if (job.distance !== null) parts.push(distanceText(job.distance));
  parts.push(`${formatNumber(job.income_after_tax)}円`);
  return parts.filter((p) => p !== '').join('、');
}

/**
 * A drawn part of a card that is no control: taps go through it to the card's tap area below, and
 * screen readers skip it (the tap area's name says it).
 */
function Drawn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

/**
 * The card of a job in every job grid. The card's tap area lies under what is drawn, beside the
 * heart, chat and ToDo buttons rather than around them, so that no control holds another.
 */
export const JobWidget = memo(function JobWidget({ job }: { job: JobDto }) {
  const session = useJobSession();
  const signedIn = useBlocSelector(session, (s) => s.isAuthorized);
  // null: not applied; "" applied without a chat channel.
  const channel = useBlocSelector(session, (s) => appliedChannel(s, job.id));
  if (!signedIn) return <View style={styles.empty} testID={`job-card-${job.id}`} />;
  const applied = channel !== null;
  const showChat = applied && !isPaySide(job);
  return (
    <View style={styles.card} testID={`job-card-${job.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.tapArea]}
        onPress={() => openJob(job, applied)}
        accessibilityRole="button"
        accessibilityLabel={jobCardLabel(job)}
        testID={`job-open-${job.id}`}
      />
      <JobStatusWidget job={job} child={<JobPicture uri={job.thumbnail} />} />
      <View style={styles.body} pointerEvents="box-none">
        <Drawn style={styles.lines}>
          <CommonText data={job.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
          <IconLine icon="ic_clock" text={job.workingTimeConvert()} />
          <View style={styles.addressRow} testID="job-address-row">
            <IconLine icon="ic_marker" text={job.shortAddress} style={styles.fill} testID="job-address" />
            {job.distance !== null && job.is_onsite ? <Distance km={job.distance} /> : null}
          </View>
          {job.distance !== null && !job.is_onsite ? <Distance km={job.distance} /> : null}
          <View style={styles.divider} />
        </Drawn>
        <View style={styles.payRow} pointerEvents="box-none">
          <Drawn style={styles.fill}>
            <CommonText
              data={`${formatNumber(job.income_after_tax)}円`}
              variant={Variant.h7}
              fontStyle={FontStyle.bold}
              maxLines={1}
            />
          </Drawn>
          {showChat && channel !== null ? <ChatButton job={job} channelId={channel} /> : null}
          <HeartJobWidget job={job} splashRadius={20} />
        </View>
      </View>
    </View>
  );
});

/** The card of a job collected from an outside site. */
export const JobCrawlingWidget = memo(function JobCrawlingWidget({ job }: { job: JobDto }) {
  const session = useJobSession();
  const signedIn = useBlocSelector(session, (s) => s.isAuthorized);
  if (!signedIn) return <View style={styles.empty} testID={`job-crawling-card-${job.id}`} />;
  return (
    <Pressable
      style={styles.card}
      onPress={() => openJobRoute('/job-crawling-detail-page', { job })}
      accessibilityRole="button"
      testID={`job-crawling-card-${job.id}`}
    >
      <JobPicture uri={job.thumbnail} />
      <View style={styles.body}>
        <CommonText data={job.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
        <IconLine icon="ic_marker" text={job.city} />
        <View style={styles.divider} />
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
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 6, overflow: 'hidden' },
  empty: { flex: 1 },
  picture: { width: '100%', backgroundColor: AppColors.lightGrey },
  // The focus ring is drawn inside: the card clips what lies outside its rounded box.
  tapArea: { outlineOffset: -2 },
  body: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 4, gap: 2 },
  lines: { gap: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  iconGap: { width: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: 4 },
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(28) },
  chat: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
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
