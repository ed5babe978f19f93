/*
 * Builds a new FaqRepository and API service on each call, over the HttpClient obtained from the
 * registry.
 */
import { FaqApiService } from '@/data/datasource/service/faq_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { FaqRepository } from '@/data/repositories/faq_repository';
import { getIt } from '@/injection';

export function faqRepositoryFromRegistry(): FaqRepository {
  return new FaqRepository(new FaqApiService(getIt.get(HttpClient)));
}
