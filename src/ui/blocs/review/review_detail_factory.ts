import { HttpClient } from '@/data/datasource/service/http_client';
import { ReviewApiService } from '@/data/datasource/service/review_api_service';
import { ReviewRepository } from '@/data/repositories/review_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { ReviewDetailCubit } from './review_detail_cubit';

/** A holder with its own review repository on the shared HTTP client. */
export function createReviewDetailCubit(registry: ServiceRegistry = getIt): ReviewDetailCubit {
  return new ReviewDetailCubit(new ReviewRepository(new ReviewApiService(registry.get(HttpClient))));
}
