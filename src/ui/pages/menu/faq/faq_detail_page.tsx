/*
 * Loads and shows the questions of one FAQ category page by page, with a keyword search above
 * them. The list asks the paging controller for a page, the controller calls the page's listener,
 * and the listener stores the request and starts a cubit search. The cubit answers through its
 * state, and a second listener uses that state to complete or fail the stored request. A search
 * and a pull to refresh both take the same restart path.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { failureMessage } from '@/ui/widgets/dialogs/failure_message';
import type { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import type { FaqDto } from '@/data/dto/faq/faq_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBlocListener } from '@/ui/blocs/core';
import { FaqDetailCubit } from '@/ui/blocs/faq/faq_cubit';
import type { FaqDetailState } from '@/ui/blocs/faq/faq_state';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { DismissKeyboardWrapper } from '@/ui/widgets/common/dismiss_keyboard_wrapper';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { CustomListViewSeparated, EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { appendEnvelope, type PageRequest, PagingController } from '@/ui/widgets/paging/paging_controller';
import { Spacer } from '@/ui/widgets/common/spacer';
import { MenuIcon } from '../menu_icons';
import { FaqHeading, faqPageDeps } from './faq_page';

/**
 * Each tile keeps its own open flag, so several answers can be open at once. The answer is mounted
 * only while open, and `aria-expanded` tells a screen reader what the plus or minus sign shows.
 */
function QuestionTile({ faq }: { faq: FaqDto }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((v) => !v)}
        style={styles.question}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`faq-question-${faq.id}`}
      >
        <View style={styles.fill}>
          <CommonText data={faq.question ?? ''} opacity={0.8} fontStyle={FontStyle.medium} textAlign="left" />
        </View>
        <CommonText data={open ? '−' : '+'} opacity={0.5} />
      </Pressable>
      {open ? (
        <View style={styles.answer} testID={`faq-answer-${faq.id}`}>
          <CommonText data={faq.answer ?? ''} opacity={0.5} textAlign="left" />
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * One list item is a category record holding several questions, not a single question. A record
 * whose `faq` is null or empty shows the no-result text here; the list's own empty view covers the
 * case of no records at all.
 */
function CategoryQuestions({ record }: { record: FaqCategoriesDto }) {
  const questions = record.faq ?? [];
  if (questions.length === 0) return <EmptyDataWidget text={S.current.no_result} />;
  return (
    <View>
      {questions.map((faq) => (
        <QuestionTile key={faq.id} faq={faq} />
      ))}
    </View>
  );
}

/**
 * The controller belongs to the page, which reads the keyword from it when a page is requested;
 * the header only edits it and reports the search key.
 */
function SearchHeader({ controller, onSearch }: { controller: TextEditingController; onSearch: () => void }) {
  // The gradient needs an id of its own per mounted header, since the fill refers to it by name.
  // React's id can contain colons, which are removed to keep the `url(#...)` reference plain:
  // `:r1:` gives `faqr1`.
  const gradient = `faq${useId().replace(/:/g, '')}`;
  return (
    <View style={styles.header}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#7AB9FF" />
            <Stop offset="1" stopColor="#4A86F6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <CommonText
        data={S.current.enter_keyword_and_search}
        color={AppColors.white}
        fontStyle={FontStyle.bold}
      />
      <CommonTextFormField
        hint={S.current.tabar_search}
        accessibilityLabel={S.current.enter_keyword_and_search}
        textEditingController={controller}
        backgroundColor={AppColors.white}
        textInputAction="search"
        prefix={<MenuIcon name="ic_search" size={20} color={AppColors.secondBlue} />}
        onEditingComplete={onSearch}
        testID="faq-search"
      />
    </View>
  );
}

/** The questions of one category, 12 a page, with a keyword search; each question opens in place. */
export function FAQDetailPage({ title, category_id }: { title: string; category_id: number }) {
  // The cubit, paging controller and text controller are each created once per mount and kept
  // across re-renders, so loaded pages and typed text survive. The calls come from `faqPageDeps`,
  // shared with the category page, so replacing them there affects both.
  const [cubit] = useState(() => new FaqDetailCubit(faqPageDeps.calls()));
  const [paging] = useState(() => new PagingController<FaqCategoriesDto>(1));
  const [search] = useState(() => new TextEditingController());
  const [firstPageMessage, setFirstPageMessage] = useState('');
  // Links the two listeners below: the request to be completed is taken from here, not from the
  // cubit's state. It is a ref because changing it needs no re-render.
  const pending = useRef<PageRequest<FaqCategoriesDto> | null>(null);

  useEffect(() => {
    const remove = paging.addPageRequestListener((key, request) => {
      // Stored before the search starts, so the request is in place whenever the answer arrives.
      pending.current = request;
      // The keyword is read at the moment of the request, so this effect need not run again for
      // each typed character. The promise is ignored because the outcome comes through the cubit's
      // state.
      void cubit.search(category_id, key, search.text);
    });
    return () => {
      // The listener goes first, so no further page request can reach the cubit while the
      // controller and the cubit are shut down.
      remove();
      paging.dispose();
      cubit.close();
    };
  }, [paging, cubit, category_id, search]);

  // Only success and error settle a request; other states, such as loading, pass without effect.
  // On an error the message is set before the request is failed, so the error view has its text
  // when the list switches to it.
  useBlocListener(cubit, (state: FaqDetailState) => {
    if (state.kind === 'success') {
      if (pending.current) appendEnvelope(pending.current, state.data);
    } else if (state.kind === 'error') {
      // The server's message; an unreadable reply or a failure without one gets the generic text.
      setFirstPageMessage(failureMessage(state.error));
      pending.current?.setError(state.error);
    }
  });

  // Starts again at page 1 with the field's text. The first page is asked for here, as the list
  // does not ask again when it was still waiting for a first page.
  const restart = () => {
    Keyboard.dismiss();
    // The refresh has to come before the request: the other way round, the request would be made
    // against the old list and its next page.
    paging.refresh();
    paging.requestNextPage();
  };

  // The search header and title stay outside the list, so the keyword can still be changed when
  // the list is empty or failed. Row keys combine id and index, so two loaded records with the
  // same id stay distinct: id 4 at rows 0 and 1 gives `4-0` and `4-1`.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faq-detail-page">
      <AppBarWidget title={S.current.help_page} />
      <DismissKeyboardWrapper>
        <View style={styles.fill}>
          <SearchHeader controller={search} onSearch={restart} />
          <View style={styles.title}>
            <FaqHeading text={title} />
          </View>
          <View style={styles.fill}>
            <CustomListViewSeparated
              pagingController={paging}
              keyOf={(record, index) => `${record.id}-${index}`}
              itemBuilder={(record) => <CategoryQuestions record={record} />}
              separatorBuilder={() => <Spacer size={10} />}
              emptyView={<EmptyDataWidget text={S.current.no_result} />}
              errorView={
                <View style={styles.centred} testID="faq-detail-error">
                  <CommonText data={firstPageMessage} textAlign="center" />
                </View>
              }
              onRefresh={restart}
              padding={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
              testID="faq-questions"
            />
          </View>
        </View>
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  header: { padding: w(16), gap: w(10), overflow: 'hidden' },
  title: { paddingHorizontal: w(16), paddingVertical: w(14) },
  question: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 8 },
  answer: { paddingBottom: 12 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
