/*
 * Shows the support centre: a fixed header with a button to the inquiry form, and below it a paged
 * list of past inquiries. The page builds one cubit and one data source per mount, and the list
 * pulls its pages through that source. It turns each contact into a pressable row that opens the
 * detail route with the contact's id. When there are no inquiries or a load fails, a centred text
 * takes the place of the rows while the header stays in view.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ContactDto } from '@/data/dto/contact/contact_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { ContactCubit } from '@/ui/blocs/contact/contact_cubit';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';

import { PagingListView } from '@/ui/widgets/paging/paging_views';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { MenuIcon } from '../menu_icons';
import {
  type ContactListCalls,
  ContactDataSource,
  contactRepositoryFromRegistry,
} from './contact_data_source';
import { listTime } from './contact_formats';

/** The list's calls; tests replace the maker. */
export const contactPageDeps: { calls: () => ContactListCalls } = { calls: contactRepositoryFromRegistry };

/**
 * The unread state reaches the user twice: as a dot before the title and as words at the start of
 * the accessibility label, because a screen reader gets nothing from the dot. The label joins
 * prefix, time and title, so keep it in step with what the row draws.
 */
function ContactRow({ contact }: { contact: ContactDto }) {
  // A missing count is treated as 0, so only a positive number marks the row: 2 gives the dot,
  // while 0 and null give none.
  const unread = (contact.unreadRepliesCount ?? 0) > 0;
  const title = contact.title ?? '';
  const time = listTime(contact.createdAt);
  return (
    <Pressable
      onPress={() => NavigationService.instance.pushNamed('/menu_contact_detail', { id: contact.id })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? '未読の返信あり ' : ''}${time} ${title}`}
      testID={`contact-row-${contact.id}`}
    >
      <View style={styles.rowBody}>
        <CommonText data={time} variant={Variant.small} opacity={0.5} textAlign="left" />
        <View style={styles.titleLine}>
          {unread ? <View style={styles.dot} testID={`contact-unread-${contact.id}`} /> : null}
          <View style={styles.fill}>
            <CommonText data={title} variant={Variant.h7} maxLines={1} textAlign="left" />
          </View>
        </View>
      </View>
      <MenuIcon name="ic_arrow_right_gray" size={18} color="rgba(0, 0, 0, 0.3)" />
    </Pressable>
  );
}

/**
 * Shared by the empty and the error case of the list; the separate test ids tell them apart. The
 * minimum height of 120 keeps the text clear of the header when there is little room.
 */
function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <CommonText data={text} textAlign="center" />
    </View>
  );
}

/** The support centre: how to reach support, the inquiry form button and the worker's inquiries. */
export function ContactPage() {
  // The function form of useState runs once per mount, so re-renders keep the same cubit and the
  // same source. Building them inline would hand the list a different source on every render.
  const [cubit] = useState(() => new ContactCubit());
  // `contactPageDeps.calls` is read here, at mount, so a replacement must be set before the page
  // is rendered. The source gets the very cubit created above.
  const [source] = useState(() => new ContactDataSource(contactPageDeps.calls(), cubit));
  // The header sits outside the paging list, so it neither scrolls with the rows nor disappears
  // when the list swaps to its empty or error view. The error view shows the same general text
  // whatever the cause was.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="contact-page">
      <AppBarWidget title={S.current.support_center} />
      <View style={styles.header}>
        <CommonText data={S.current.support_notification_form} textAlign="left" opacity={0.8} />
        <View style={styles.divider} />
        <View style={styles.mailRow}>
          <View style={styles.mailLabel}>
            <MenuIcon name="ic_mail" size={20} color={AppColors.secondBlue} />
            <CommonText data={S.current.support_email} fontStyle={FontStyle.medium} />
          </View>
          <Pressable
            onPress={() => NavigationService.instance.pushNamed('/contact_form')}
            style={({ pressed }) => [styles.formTarget, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="contact-open-form"
          >
            <View style={[styles.formButton, { borderRadius: r(20) }]}>
              <CommonText
                data={S.current.inquire_by_email}
                variant={Variant.small}
                fontStyle={FontStyle.medium}
                color={AppColors.secondBlue}
              />
            </View>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <CommonText data={S.current.inquiry_list} fontStyle={FontStyle.bold} textAlign="left" />
      </View>
      <View style={styles.fill}>
        <PagingListView
          pageDataSource={source}
          keyOf={(contact) => String(contact.id)}
          itemBuilder={(contact) => <ContactRow contact={contact} />}
          separatorBuilder={() => <View style={styles.separator} />}
          emptyBuilder={() => <Centred text={S.current.not_find_result} testID="contact-empty" />}
          errorBuilder={() => <Centred text={S.current.server_error} testID="contact-error" />}
          testID="contact-list"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The `w()` sizes are worked out once, when the module loads, while the button's `r(20)` radius is
 * computed on each render. `rowBody` and `fill` take the leftover width, so a long title is cut to
 * one line and the arrow keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  header: { paddingHorizontal: w(16), paddingTop: w(16) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: w(12) },
  mailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mailLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The pill is drawn smaller than its 44-point tap area.
  formTarget: { minHeight: 44, justifyContent: 'center' },
  formButton: {
    minHeight: 32,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.secondBlue,
    backgroundColor: 'rgba(52, 120, 245, 0.08)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: w(16),
    paddingVertical: 10,
    gap: 8,
  },
  rowBody: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.secondBlue },
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)', marginHorizontal: w(16) },
  pressed: { opacity: 0.6 },
  centred: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
