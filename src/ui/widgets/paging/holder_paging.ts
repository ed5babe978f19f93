import { useEffect, useState } from 'react';

import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import {
  appendLastPageAndRemoDuplicate,
  appendPageAndRemoDuplicate,
  type SameItemTest,
} from '@/utils/extensions/paging_extensions';
import type { StateHolder } from '../../blocs/core/cubit';
import { PagingController, type PageRequest } from './paging_controller';

type PageState<T> =
  | { readonly kind: 'success'; readonly data: BaseDataListDto<T> }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: string };

export interface HolderPagingOptions<T, S> {
  /** Asks the holder for a page; its answer comes back as a `success` or `error` state. */
  load(page: number): void;
  same: SameItemTest<T>;
  /** The holder's other states (change events), given the controller to edit. */
  onChange?(state: S, controller: PagingController<T>): void;
}

/**
 * Joins a screen-owned page controller to the holder that loads its pages: each page request goes to
 * the holder, a `success` state appends the page without the items already listed (the last page when
 * "current_page" equals "last_page"), an `error` state fails the request. Answers for a request that a
 * refresh overtook are dropped. Returns the unbinding.
 */
export function bindHolderPaging<T, S extends { readonly kind: string }>(
  controller: PagingController<T>,
  holder: StateHolder<S>,
  options: HolderPagingOptions<T, S>,
): () => void {
  let pending: PageRequest<T> | null = null;
  const offRequests = controller.addPageRequestListener((page, request) => {
    pending = request;
    options.load(page);
  });
  const offStates = holder.subscribe((state) => {
    const s = state as PageState<T>;
    if (s.kind === 'success' && 'data' in s) {
      const request = pending;
      pending = null;
      if (request === null || request.isStale) return;
      const list = s.data;
      const next = list.nextPage;
      if (next === null) appendLastPageAndRemoDuplicate(request, [...list.items], options.same);
      else appendPageAndRemoDuplicate(request, [...list.items], next, options.same);
    } else if (s.kind === 'error' && 'error' in s) {
      const request = pending;
      pending = null;
      request?.setError(s.error ?? new Error('page failed'));
    } else {
      options.onChange?.(state, controller);
    }
  });
  return () => {
    offRequests();
    offStates();
  };
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/**
 * A page controller and its holder owned by one list view: made with the view, joined while it is
 * shown, and disposed and closed when it goes.
 */
export function useHolderPaging<T, H extends StateHolder<any>>(
  createHolder: () => H,
  options: (holder: H) => HolderPagingOptions<T, StateOf<H>>,
): { controller: PagingController<T>; holder: H } {
  const [owned] = useState(() => ({ controller: new PagingController<T>(1), holder: createHolder() }));
  useEffect(() => {
    const unbind = bindHolderPaging<T, StateOf<H>>(owned.controller, owned.holder, options(owned.holder));
    return () => {
      unbind();
      owned.controller.dispose();
      owned.holder.close();
    };
    // The options are read once, with the holder they were made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}
