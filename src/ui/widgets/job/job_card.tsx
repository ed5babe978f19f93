/*
 * Draws one job as a card for the phone grids. `useJobCard` turns the job into ready texts and
 * handlers, and the component only lays them out: the picture inside its status widget, then the
 * text lines, then the pay row with its buttons. The full-size `Pressable` comes first so that
 * later siblings are drawn over it, and the `box-none` containers let touches on their empty space
 * fall through to it. Changing that order or those settings would change which taps open the job.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { tapBox } from '../a11y/tap_target';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { AppIcon } from '../icons/app_icon';
import { HeartJobWidget } from './heart_job_widget';
import { cardStyles, Distance, Drawn, IconLine, JobPicture } from './job_card_parts';
import { useJobCard } from './job_card_model';
import { JobStatusWidget } from './job_status_widget';

/**
 * The card of a job in every job grid. The card's tap area lies under what is drawn, beside the
 * heart, chat and ToDo buttons rather than around them, so that no control holds another.
 * (The web draws the same card with page elements: job_card.web.tsx.)
 */
export const JobCard = memo(function JobCard({ job }: { job: JobDto }) {
  const card = useJobCard(job);
  // Without card data an empty box takes the card's place, under the same test id. A hook added to
  // this component must go above this return, or the number of hooks would differ between renders.
  if (card === null) return <View style={cardStyles.empty} testID={`job-card-${job.id}`} />;
  // The distance is drawn at most once: beside the address when inAddressRow is true, on a line of
  // its own when it is false, and not at all when distance is null.
  const { distance } = card;
  return (
    <View style={cardStyles.card} testID={`job-card-${job.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.tapArea]}
        onPress={card.open}
        accessibilityRole="button"
        accessibilityLabel={card.label}
        testID={`job-open-${job.id}`}
      />
      <JobStatusWidget job={job} child={<JobPicture uri={job.thumbnail} />} />
      <View style={cardStyles.body} pointerEvents="box-none">
        <Drawn style={styles.lines}>
          <CommonText data={card.name} variant={Variant.small} fontStyle={FontStyle.bold} maxLines={1} />
          <IconLine icon="ic_clock" text={card.time} />
          <View style={styles.addressRow} testID="job-address-row">
            <IconLine icon="ic_marker" text={card.address} style={cardStyles.fill} testID="job-address" />
            {distance?.inAddressRow ? <Distance text={distance.text} /> : null}
          </View>
          {distance !== null && !distance.inAddressRow ? <Distance text={distance.text} /> : null}
          <View style={cardStyles.divider} />
        </Drawn>
        <View style={styles.payRow} pointerEvents="box-none">
          <Drawn style={cardStyles.fill}>
            <CommonText data={card.income} variant={Variant.h7} fontStyle={FontStyle.bold} maxLines={1} />
          </Drawn>
          {card.chatChannel !== null ? (
            <Pressable
              style={[styles.chat, tapBox(28)]}
              onPress={card.openChat}
              accessibilityRole="button"
              accessibilityLabel="チャット"
              testID={`job-chat-${job.id}`}
            >
              <AppIcon name="ic_chat_active" size={20} color={AppColors.mainBlue} />
            </Pressable>
          ) : null}
          <HeartJobWidget job={job} splashRadius={20} />
        </View>
      </View>
    </View>
  );
});

/**
 * The pay row's minimum height goes through w, while the chat button keeps a fixed 28 by 28.
 */
const styles = StyleSheet.create({
  // The focus ring is drawn inside: the card clips what lies outside its rounded box.
  tapArea: { outlineOffset: -2 },
  lines: { gap: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(28) },
  chat: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
