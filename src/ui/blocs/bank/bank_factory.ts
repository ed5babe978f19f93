import { BankApiService } from '@/data/datasource/service/bank_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { BankRepository } from '@/data/repositories/bank_repository';
import { getIt } from '@/injection';
import type { PaymentRepository } from '@/data/repositories/payment_repository';
import { PaymentRepositoryKey } from '@/data/repository_keys';

export function bankRepositoryFromRegistry(): BankRepository {
  return new BankRepository(new BankApiService(getIt.get(HttpClient)));
}

export function paymentRepositoryFromRegistry(): PaymentRepository {
  return getIt.get(PaymentRepositoryKey);
}
