import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import { Cubit } from '../core';
import { type FaqDetailState, FaqDetailStates, type FaqState, FaqStates } from './faq_state';

export interface FaqCalls {
  getFaqCategories(): Promise<readonly FaqCategoriesDto[]>;
  getFaqs(categoryId: number, page: number, search: string): Promise<BaseDataListDto<FaqCategoriesDto>>;
}

/** The FAQ categories, all at once. */
export class FaqCubit extends Cubit<FaqState> {
  constructor(private readonly calls: Pick<FaqCalls, 'getFaqCategories'>) {
    super(FaqStates.initial);
  }

  async getListFaq(): Promise<void> {
    this.emit(FaqStates.loading);
    try {
      this.emit(FaqStates.success(await this.calls.getFaqCategories()));
    } catch (error) {
      this.emit(FaqStates.error(error));
    }
  }
}

/**
 * One category's questions, page by page, for a keyword. Only the newest request's answer is emitted:
 * a page asked for before a new search or a refresh is dropped when it arrives (M24).
 */
export class FaqDetailCubit extends Cubit<FaqDetailState> {
  private latest = 0;

  constructor(private readonly calls: Pick<FaqCalls, 'getFaqs'>) {
    super(FaqDetailStates.initial);
  }

  async search(categoryId: number, page: number, search: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit(FaqDetailStates.loading);
    try {
      const data = await this.calls.getFaqs(categoryId, page, search);
      if (ticket === this.latest) this.emit(FaqDetailStates.success(data));
    } catch (error) {
      if (ticket === this.latest) this.emit(FaqDetailStates.error(error));
    }
  }
}
