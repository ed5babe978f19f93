/*
 * Shows one inquiry as a thread with its replies and lets the worker answer it. The page creates a
 * cubit, asks it for the inquiry after mounting and picks the body from its state: thread and
 * form, spinner, error text or nothing. The form sends through the same cubit, and the outcome
 * comes back to a listener on the page, which opens a fresh inquiry list or shows an error dialog.
 * The row, column and attachment helpers are shared by the inquiry itself and its replies.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_HEIGHT } from '@/ui/pages/menu/menu_sizes';

import type { ContactDocumentDto } from '@/data/dto/contact/contact_document_dto';
import type { ContactDto } from '@/data/dto/contact/contact_dto';
import type { ContactRepliesDto } from '@/data/dto/contact/contact_replies_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { useBlocListener, useBlocState } from '@/ui/blocs/core';
import { type ContactDetailCalls, ContactDetailCubit } from '@/ui/blocs/contact/contact_detail_cubit';
import { type ContactDetailState, threadOf } from '@/ui/blocs/contact/contact_detail_state';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { DismissKeyboardWrapper } from '@/ui/widgets/common/dismiss_keyboard_wrapper';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { AppForm, useFormController } from '@/ui/widgets/form/app_form';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { CommonPickImage, type PickedImageFile } from '@/ui/widgets/image/common_pick_image';
import { CommonViewPhoto } from '@/ui/widgets/image/common_view_photo';
import { failureMessage } from '@/ui/widgets/dialogs/failure_message';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { requiredText } from './contact_form_page';
import { contactRepositoryFromRegistry } from './contact_data_source';
import { threadTime, workDateAndTime } from './contact_formats';
import { showFreshInquiryList } from './fresh_inquiry_list';

/**
 * Holds a factory and not a ready repository, so the registry is not touched on import. The page
 * calls it while mounting, so a replacement has to be in place before the page is rendered.
 */
export const contactDetailPageDeps: { calls: () => ContactDetailCalls } = {
  calls: contactRepositoryFromRegistry,
};

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The line is drawn above the row. A row directly below a heading passes divider={false}, as
 * ReplyBlock does for its time row.
 */
function RowItem({ label, value, divider = true }: { label: string; value: string; divider?: boolean }) {
  return (
    <>
      {divider ? <Divider /> : null}
      <View style={styles.rowItem}>
        <CommonText data={label} opacity={0.5} textAlign="left" />
        <View style={styles.fill}>
          <CommonText data={value} textAlign="right" />
        </View>
      </View>
    </>
  );
}

/**
 * Puts the label above its content, for texts and image strips that need the full width; the line
 * above it is not optional here.
 */
function ColumnItem({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <Divider />
      <View style={styles.columnItem}>
        <CommonText data={label} opacity={0.5} textAlign="left" />
        {children}
      </View>
    </>
  );
}

/** The images among the attachments; a tap opens them all full screen. Other files take no space. */
function AttachmentStrip({
  documents,
  testID,
}: {
  documents: readonly ContactDocumentDto[] | null;
  testID: string;
}) {
  // Index into the filtered images, not into all documents; null means the viewer is closed.
  // Compare with null and not by truthiness, since 0 is the first image.
  const [viewing, setViewing] = useState<number | null>(null);
  const list = documents ?? [];
  // A null and an empty document list both end here. The return has to stay below useState,
  // because hooks must run in the same order on every render.
  if (list.length === 0)
    return <CommonText data={S.current.no_attachment} textAlign="left" testID={`${testID}-none`} />;
  // The strip and the viewer share this filtered array, so their positions agree. For a PDF
  // followed by images A and B, A is 0 and B is 1; tapping B opens the viewer at 1, which is B
  // again. The `path!` assertions below rely on isShownAsImage holding only for documents that
  // have a path.
  const images = list.filter((d) => d.isShownAsImage);
  return (
    <>
      <ScrollView horizontal contentContainerStyle={styles.strip} testID={testID}>
        {images.map((doc, i) => (
          <Pressable
            key={doc.id}
            onPress={() => setViewing(i)}
            accessibilityRole="button"
            accessibilityLabel={`${S.current.attachment} ${i + 1}`}
            testID={`${testID}-image-${i}`}
          >
            <Image
              source={{ uri: doc.path! }}
              alt={`${S.current.attachment} ${i + 1}`}
              accessibilityLabel={`${S.current.attachment} ${i + 1}`}
              style={[styles.thumb, { borderRadius: r(6) }]}
              contentFit="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      {viewing !== null ? (
        <Modal visible transparent={false} onRequestClose={() => setViewing(null)}>
          <CommonViewPhoto
            items={images.map((d) => ({ path: d.path! }))}
            isFile={false}
            initialIndex={viewing}
            showCloseButton
            onClose={() => setViewing(null)}
          />
        </Modal>
      ) : null}
    </>
  );
}

function ReplyBlock({ reply, index }: { reply: ContactRepliesDto; index: number }) {
  const s = S.current;
  // Only the exact value 'user' counts as the worker's side; any other value gets the management
  // labels. The flag picks the heading, the time label and the content label together, so the
  // three stay consistent.
  const mine = reply.userType === 'user';
  return (
    <View testID={`contact-reply-${index}`}>
      <View style={styles.heading}>
        <CommonText
          data={mine ? s.reply_content_from_the_user_side : s.reply_from_the_management_side}
          fontStyle={FontStyle.bold}
          decoration="underline"
          textAlign="left"
          style={styles.headingText}
        />
      </View>
      <RowItem
        label={mine ? s.inquiry_date_and_time : s.reply_date_and_time}
        value={threadTime(reply.createdAt)}
        divider={false}
      />
      <ColumnItem label={mine ? s.inquiry_content : s.reply_content}>
        <CommonText data={reply.content ?? ''} textAlign="left" />
      </ColumnItem>
      <ColumnItem label={s.attachment}>
        <AttachmentStrip documents={reply.documents} testID={`contact-reply-${index}-files`} />
      </ColumnItem>
      <Divider />
    </View>
  );
}

function Thread({ contact }: { contact: ContactDto }) {
  const s = S.current;
  // Being a const, it keeps its non-null type inside the press handler, which a check on
  // contact.jobId would not give. Only null removes the link: without an id there is no detail
  // page to open, so the job name is drawn as plain text under the same testID.
  const jobId = contact.jobId;
  // The inquiry's own rows come first, then the replies in the order in which they arrived. A null
  // reply list draws none, and missing texts are drawn as empty strings.
  return (
    <View testID="contact-thread">
      <Divider />
      <View style={styles.rowItem}>
        <CommonText data={s.job_name} opacity={0.5} textAlign="left" />
        <View style={styles.fill}>
          {jobId === null ? (
            <CommonText
              data={contact.jobName ?? ''}
              color={AppColors.secondBlue}
              textAlign="right"
              testID="contact-job-name"
            />
          ) : (
            <Pressable
              onPress={() => NavigationService.instance.pushNamed('/job-detail-page', { jobId })}
              style={styles.jobLink}
              accessibilityRole="link"
              accessibilityLabel={`${s.job_name} ${contact.jobName ?? ''}`}
              testID="contact-job-name"
            >
              <CommonText data={contact.jobName ?? ''} color={AppColors.secondBlue} textAlign="right" />
            </Pressable>
          )}
        </View>
      </View>
      <RowItem
        label={s.work_date_and_time}
        value={workDateAndTime(contact.startWorkingDate, contact.startWorkingTime, contact.endWorkingTime)}
      />
      <RowItem label={s.inquiry_date_and_time} value={threadTime(contact.createdAt)} />
      <ColumnItem label={s.inquiry_content}>
        <CommonText data={contact.content ?? ''} textAlign="left" testID="contact-content" />
      </ColumnItem>
      <ColumnItem label={s.attachment}>
        <AttachmentStrip documents={contact.documents} testID="contact-files" />
      </ColumnItem>
      <Divider />
      {(contact.replies ?? []).map((reply, i) => (
        <ReplyBlock key={reply.id} reply={reply} index={i} />
      ))}
    </View>
  );
}

function ReplyForm({ cubit, id }: { cubit: ContactDetailCubit; id: number }) {
  const form = useFormController();
  // The initializer function runs on the first render only, so the controller and the text typed
  // into it survive later renders of the form.
  const [content] = useState(() => new TextEditingController());
  // A ref is enough here: the images are read only when sending, and a change to them needs no new
  // render of this form.
  const images = useRef<PickedImageFile[]>([]);
  const send = () => {
    // A press during a running send stops at the first check, so a double tap does not post the
    // reply twice. Validation comes next and ends the attempt when the content is blank.
    if (cubit.isSending || !form.validate()) return;
    form.save();
    // The promise is not awaited because the result arrives as a cubit state, which the page's
    // listener handles. Text and images are read at the moment of the press.
    void cubit.reply(id, content.text, images.current);
  };
  return (
    <View style={styles.form}>
      <CommonText data={S.current.reply_content} fontStyle={FontStyle.bold} textAlign="left" />
      <AppForm controller={form}>
        <CommonTextFormField
          hint={S.current.please_enter_the_content_of_your_inquiry_within_500_characters}
          accessibilityLabel={S.current.reply_content}
          textEditingController={content}
          maxLength={500}
          maxLines={5}
          validator={requiredText(S.current.inquiry_content)}
          testID="contact-reply-content"
        />
      </AppForm>
      <CommonText data={S.current.attachment} fontStyle={FontStyle.medium} textAlign="left" />
      <CommonPickImage
        maxImages={5}
        onChanged={(files) => {
          // Keeps the picker's own array and not a copy, so images removed in place are gone from
          // the next send as well.
          images.current = files;
        }}
        testID="contact-reply-images"
      />
      <CommonButton
        height={BUTTON_HEIGHT}
        label={S.current.send}
        width="100%"
        onPress={send}
        testID="contact-reply-send"
      />
    </View>
  );
}

/** One inquiry with every reply, and the reply form below. */
export function ContactDetailPage({ id }: { id: number }) {
  // Created lazily and kept in state, so each mounted page has one cubit, and rendering again
  // neither builds another nor loses the loaded thread.
  const [cubit] = useState(() => new ContactDetailCubit(contactDetailPageDeps.calls()));
  const state = useBlocState(cubit);

  // Loading starts after the first render and reports through the cubit's state. The cleanup
  // closes the cubit when the page goes away.
  useEffect(() => {
    void cubit.contactDetail(id);
    return () => cubit.close();
  }, [cubit, id]);

  // Navigation and dialogs belong in the listener because they must happen once per state change;
  // during render they could repeat. A failed load is not handled here: its 'error' state is drawn
  // as the page body below.
  useBlocListener(cubit, (next: ContactDetailState) => {
    if (next.kind === 'success') showFreshInquiryList();
    else if (next.kind === 'replyFailed') CommonDialogAndPopup.showErrorDialog(failureMessage(next.error));
  });

  // The thread is tested before the state's kind. As long as threadOf yields a contact, the form
  // stays mounted whatever the kind is, and the reply being typed is kept, for example while the
  // error dialog for a failed send is shown.
  const thread = threadOf(state);
  let body: React.ReactNode;
  // The "handled" setting lets a press on the send button work while the keyboard is open; by
  // default the first tap would only close the keyboard.
  if (thread) {
    body = (
      <DismissKeyboardWrapper>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Thread contact={thread} />
          <ReplyForm cubit={cubit} id={id} />
        </ScrollView>
      </DismissKeyboardWrapper>
    );
  } else if (state.kind === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator aria-label={S.current.a11y_loading} testID="contact-detail-loading" />
      </View>
    );
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centred} testID="contact-detail-error">
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  } else {
    // Reached when there is neither a thread nor a loading or error state; just the app bar is
    // visible then.
    body = null;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="contact-detail-page">
      <AppBarWidget title={S.current.inquiry_detail} />
      {body}
    </SafeAreaView>
  );
}

/**
 * `fill` gives the value the width left beside its label, so right-aligned texts end at the page
 * edge. `strip` and `thumb` share the height w(67) and should be changed together.
 */
const styles = StyleSheet.create({
  // The job name is drawn as one text line; its tap area is a 44-point row.
  jobLink: { minHeight: 44, justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: w(16), paddingBottom: w(32) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: w(10) },
  rowItem: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  columnItem: { gap: 6 },
  heading: { paddingTop: w(6), paddingBottom: w(10) },
  headingText: { textDecorationColor: AppColors.secondBlue },
  strip: { gap: w(10), height: w(67) },
  thumb: { width: w(108), height: w(67) },
  form: { gap: w(12), paddingTop: w(6) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
