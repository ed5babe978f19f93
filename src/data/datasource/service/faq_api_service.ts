import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { FaqCategoriesDto } from '../../dto/faq/faq_categories_dto';
import { BaseApiService } from './base_api_service';

/** FAQ categories and the FAQ search. */
export class FaqApiService extends BaseApiService {
  async getFaqCategories(): Promise<readonly FaqCategoriesDto[]> {
    const reply = await this.pageReply(
      { method: 'GET', path: '/faq/categories/list' },
      FaqCategoriesDto.fromJson,
    );
    return reply.items;
  }

  /** 12 a page; the search text goes out as typed, the empty text included. */
  async getFaqs(
    categoryId: number,
    page: number,
    search: string,
  ): Promise<BaseDataListDto<FaqCategoriesDto>> {
    return this.nestedPageReply(
      {
        method: 'GET',
        path: '/faq',
        query: { page, limit: 12, search_key: search, category_id: categoryId },
      },
      FaqCategoriesDto.fromJson,
    );
  }
}
