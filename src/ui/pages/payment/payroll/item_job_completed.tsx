/*
 * Draws one completed job as a card with a picture beside its name and four labelled facts.
 * Everything shown comes from the `jobDone` prop, and a press hands that same object to the pay
 * detail route. The only state is the thumbnail's load failure, which leaves the picture's grey
 * box in place.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';

/**
 * Used for each label, and for values unless a row passes its own colour, as the salary row does.
 */
const GREY = 'rgba(0, 0, 0, 0.5)';

/**
 * The 2 to 5 split gives labels and values fixed shares of the width, so the colons line up from
 * row to row whatever the length of a label.
 */
function InfoRow({ label, value, color = GREY }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoRow}>
      <View style={{ flex: 2 }}>
        <CommonText data={label} variant={Variant.xsmall} color={GREY} textAlign="left" />
      </View>
      <View style={{ flex: 5 }}>
        <CommonText data={`: ${value}`} variant={Variant.xsmall} color={color} textAlign="left" />
      </View>
    </View>
  );
}

function Thumbnail({ uri, name }: { uri: string; name: string }) {
  // Set by a load error and never cleared, so a broken picture isn't tried again while this card
  // stays mounted. An empty `uri` skips the image from the start.
  const [failed, setFailed] = useState(false);
  return (
    // The card's texts name it: the picture is hidden from screen readers.
    <View
      style={[styles.thumbnail, { borderRadius: r(8) }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          alt={name}
        />
      ) : null}
    </View>
  );
}

/**
 * One completed job: picture, name, day, hours, breaks and net pay; a tap opens its pay detail. Its
 * accessible name is the texts it shows.
 */
export const ItemJobCompleted = memo(function ItemJobCompleted({ jobDone }: { jobDone: JobDoneDto }) {
  // `memo` skips the render while the parent passes the same `jobDone` object, so changing that
  // object in place would not update the card.
  const s = S.current;
  const job = jobDone.job;
  const salary = s.number_of_yen(jobDone.incomingAfterTax);
  // The Pressable has no accessibility label on purpose of its texts: setting one would replace
  // the name, day, hours, breaks and pay that a screen reader takes from the children.
  return (
    <Pressable
      onPress={() => NavigationService.instance.pushNamed('/Job_done_detail-salary', { jobDone })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`job-done-${jobDone.id}`}
    >
      <Thumbnail uri={job.thumbnail ?? ''} name={job.name ?? ''} />
      <View style={styles.column}>
        <CommonText data={job.name ?? ''} fontStyle={FontStyle.bold} textAlign="left" maxLines={2} />
        <InfoRow label={s.working_day} value={job.getDateDay()} />
        <InfoRow label={s.working_hours} value={jobDone.startEndTimeConvertForMarker} />
        <InfoRow label={s.break_time} value={jobDone.totalBreakTime} />
        <InfoRow label={s.salary} value={salary} color={AppColors.secondBlue} />
      </View>
    </Pressable>
  );
});

/**
 * The grey background belongs to the thumbnail's box, not to the image, so a card without a
 * picture keeps the same layout as the others.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
  pressed: { opacity: 0.6 },
  thumbnail: { width: w(96), height: w(72), overflow: 'hidden', backgroundColor: '#E0E0E0' },
  column: { flex: 1, gap: 2 },
  infoRow: { flexDirection: 'row' },
});
