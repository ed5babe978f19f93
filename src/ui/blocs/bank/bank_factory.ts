import { BankApiService } from '@/data/datasource/service/bank_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { BankRepository } from '@/data/repositories/bank_repository';
import { getIt } from '@/injection';
import { PaymentRepository } from '@/data/repositories/payment_repository';

export function bankRepositoryFromRegistry(): BankRepository {
  return new BankRepository(new BankApiService(getIt.get(HttpClient)));
}

export function paymentRepositoryFromRegistry(): PaymentRepository {
  return getIt.get(PaymentRepository);
}
