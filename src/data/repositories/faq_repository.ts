/*
 * Forwards the category list and the paged, searchable question list to the API service. The
 * search text is passed on as given, even when empty, and failures reach the caller.
 */
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { FaqCategoriesDto } from '../dto/faq/faq_categories_dto';
import type { FaqApiService } from '../datasource/service/faq_api_service';

export class FaqRepository {
  constructor(private readonly service: FaqApiService) {}

  getFaqCategories(): Promise<readonly FaqCategoriesDto[]> {
    return this.service.getFaqCategories();
  }

  getFaqs(categoryId: number, page: number, search: string): Promise<BaseDataListDto<FaqCategoriesDto>> {
    return this.service.getFaqs(categoryId, page, search);
  }
}
