/*
 * Draws one shift's correction requests as a list of dates and status pills, and opens a request's
 * details in a dialog when its pill is pressed. Mounting the widget builds a data source around
 * the given calls, asks it for a page and turns the outcome into a load state that picks between a
 * spinner, an empty text and the list. The dialog works from the request object already loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { ButtonStateWidget } from '@/ui/widgets/menu/button_state_widget';
import { LoadMoreWidget } from '@/ui/widgets/paging/load_more_widget';
import { PageKeyedDataSource, type PageResult } from '@/ui/widgets/paging/page_keyed_data_source';
import { requestCreatedAt, requestDetailRows, statusPill } from './pay_rules';

export interface TimekeepingRequestCalls {
  timekeepingRequests(id: number): Promise<readonly TimekeepingRequestDto[]>;
}

/** The correction requests of one shift: one page of 100 is the whole history. */
export class TimekeepingRequestDataSource extends PageKeyedDataSource<number, TimekeepingRequestDto> {
  readonly pageSize = 100;

  constructor(
    private readonly calls: TimekeepingRequestCalls,
    private readonly jobWorkingId: number,
  ) {
    super();
  }

  async loadInitial(): Promise<PageResult<number, TimekeepingRequestDto>> {
    // The null in the second place is the next page key: with none, there is nothing to continue
    // from. A rejected call passes through to whoever asked for the page.
    return [await this.calls.timekeepingRequests(this.jobWorkingId), null];
  }

  async loadPageAfter(): Promise<PageResult<number, TimekeepingRequestDto>> {
    // Answers without calling the service, so a further page asked for anyway adds no rows and
    // again offers no key.
    return [[], null];
  }
}

/**
 * Row labels serve as React keys, so two rows of one request must not share a label. Dividers go
 * between rows but not after the last: three rows get them after indexes 0 and 1. The refusal
 * block appears when note is not null.
 */
function showRequestDetail(request: TimekeepingRequestDto): void {
  const s = S.current;
  const rows = requestDetailRows(request);
  CommonDialogAndPopup.showCustomDialog(
    <View style={styles.dialog} testID="request-detail">
      <CommonText data={s.request_detail} fontStyle={FontStyle.bold} textAlign="center" />
      {rows.map((row, i) => (
        <View key={row.label}>
          <View style={styles.row} accessible accessibilityLabel={`${row.label} ${row.value}`}>
            <CommonText data={row.label} opacity={0.5} textAlign="left" style={styles.shrink} />
            <CommonText data={row.value} textAlign="right" />
          </View>
          {i < rows.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
      {request.note !== null ? (
        <View style={styles.note} testID="request-note">
          <CommonText data={s.reason_to_refuse} color={AppColors.red} textAlign="left" />
          <CommonText data={request.note} textAlign="left" />
        </View>
      ) : null}
      <CommonButton
        label={s.ok}
        onPress={() => CommonDialogAndPopup.closeDialog()}
        testID="request-detail-ok"
      />
    </View>,
  );
}

/**
 * Has no error case, because a failed load is stored as done with an empty list; requests can be
 * read once kind is 'done'.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly requests: readonly TimekeepingRequestDto[] };

/**
 * The history of the shift's correction requests, loaded each time it is shown; a failed load reads
 * as no history, and the rest of the screen is unaffected.
 */
export function TimekeepingRequestsWidget({
  jobWorkingId,
  calls,
}: {
  jobWorkingId: number;
  /**
   * Should stay the same object between drawings: it is an effect dependency, so a new one starts
   * another load.
   */
  calls: TimekeepingRequestCalls;
}) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer arriving after
    // unmount or after a newer load began cannot overwrite the state.
    let live = true;
    const source = new TimekeepingRequestDataSource(calls, jobWorkingId);
    source.loadPage().then(
      (requests) => live && setLoad({ kind: 'done', requests }),
      () => live && setLoad({ kind: 'done', requests: [] }),
    );
    return () => {
      live = false;
    };
  }, [calls, jobWorkingId]);

  if (load.kind === 'loading') return <LoadMoreWidget />;
  if (load.requests.length === 0)
    return (
      <CommonText
        data={S.current.there_is_no_history_of_request}
        opacity={0.5}
        textAlign="left"
        testID="no-request-history"
      />
    );
  return (
    <View testID="request-history">
      {load.requests.map((request, i) => {
        const pill = statusPill(request.status);
        // The id may be null, so the index completes the key: two requests without an id at places
        // 0 and 1 become r-0 and r-1.
        return (
          <View key={`${request.id ?? 'r'}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <CommonText data={requestCreatedAt(request)} textAlign="left" />
              <ButtonStateWidget
                text={pill.label}
                color={AppColors.white}
                backgroundColor={pill.color}
                showArrow
                width={w(86)}
                onPress={() => showRequestDetail(request)}
                testID={`request-pill-${i}`}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
  },
  shrink: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  dialog: { gap: h(8) },
  note: { backgroundColor: 'rgba(255, 59, 47, 0.08)', borderRadius: 8, padding: w(12), gap: h(4) },
});
