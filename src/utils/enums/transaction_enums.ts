import { S } from '../../generated/l10n';

/** Kind of one money transaction; values are the wire texts. */
export enum TransactionType {
  deposit = 'deposit',
  withdraw = 'withdraw',
}

/** State of one money transfer; values are the wire texts. */
export enum TransactionStatus {
  success = 'success',
  failed = 'failed',
  processing = 'processing',
}

export function transactionStatusTitle(status: TransactionStatus): string {
  switch (status) {
    case TransactionStatus.success:
      return S.current.paid;
    case TransactionStatus.failed:
      return S.current.fail;
    case TransactionStatus.processing:
      return S.current.processing;
  }
}
