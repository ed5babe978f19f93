/*
 * Adds a company to the favourites, removes it, and lists the favourites page by page. Both writes
 * take a whole CompanyDto but send just its id, while the list returns the full page reply and not
 * the bare companies.
 */
import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { CompanyDto } from '../../dto/company/company_dto';
import { BaseApiService } from './base_api_service';
import { idText } from './id_text';
import { intSeg } from './path';

/** Adding, removing and listing favourite companies. */
export class FavoriteCompanyApiService extends BaseApiService {
  /** The body carries the company's id as a decimal text. */
  async makeFavorite(company: CompanyDto): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/company-favorite', json: { id: idText(company.id) } });
  }

  async deleteFavorite(company: CompanyDto): Promise<AppSuccessDto> {
    // The id travels in the path here, formatted by intSeg, and no body is sent.
    return this.commandReply({ method: 'DELETE', path: `/company-favorite/${intSeg(company.id)}` });
  }

  /** One page of 20. */
  async getFavoriteCompanies(page: number): Promise<BaseDataListDto<CompanyDto>> {
    return this.nestedPageReply(
      { method: 'GET', path: '/company-favorites', query: { page, limit: 20 } },
      CompanyDto.fromJson,
    );
  }
}
