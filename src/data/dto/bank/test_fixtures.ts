// Rich bank replies, shared by the record tests, the stand-in backend and the
// reader fuzz test.

/** A row of GET /banks. */
export const bankJson = { code: '0005', name: '三菱ＵＦＪ銀行', name_haft_size: 'ﾐﾂﾋﾞｼﾕ-ｴﾌｼﾞｪｲ' };

/** A row of GET /bank/{code}/branch. */
export const bankBranchJson = { branch_code: '001', branch_name: '本店', branch_name_haft_size: 'ﾎﾝﾃﾝ' };

/** The "data" of GET /bank-account. */
export const bankAccountJson = {
  id: 12,
  user_id: 1001,
  bank_information: { ...bankJson, branch_code: null, branch_name: null, branch_name_haft_size: null },
  bank_branch_information: { code: null, name: null, name_haft_size: null, ...bankBranchJson },
  bank_account_type: 1,
  bank_account_name: 'ﾔﾏﾀﾞ ﾀﾛｳ',
  bank_account_number: '0123456',
  created_at: '2024-02-01 10:00:00',
  updated_at: '2024-02-10 12:00:00',
};
