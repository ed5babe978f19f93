// Rich transaction-history rows, shared by the record tests, the stand-in
// backend and the reader fuzz test.

export const depositJson = {
  id: 9001,
  user_id: 1001,
  amount: 9600,
  type: 'deposit',
  company_id: 12,
  job_working_id: 4001,
  transaction_id: null,
  status: 'success',
  created_at: '2024-04-02T03:00:00.000000Z',
};

export const withdrawalJson = {
  id: 9002,
  user_id: 1001,
  amount: 5000.5,
  type: 'withdraw',
  company_id: null,
  job_working_id: null,
  transaction_id: 'TX-20240405-0001',
  status: 'processing',
  created_at: '2024-04-05 18:30:00',
};

/** A page of the transaction history. */
export const transactionHistoryJson = [depositJson, withdrawalJson];
