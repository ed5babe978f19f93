import type { BankDto } from '@/data/dto/bank/bank_dto';
import { valueState } from '../core/value_state';

export type BankState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: readonly BankDto[] }
  | { readonly kind: 'error'; readonly error: unknown };

export const BankStates = {
  loading: valueState<BankState>('BankState', { kind: 'loading' }),
  data: (data: readonly BankDto[]) =>
    valueState<BankState>('BankState', { kind: 'data', data: Object.freeze([...data]) }),
  error: (error: unknown) => valueState<BankState>('BankState', { kind: 'error', error }),
};
