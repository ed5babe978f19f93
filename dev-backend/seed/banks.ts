import type { Json } from '../state';

/** Banks with their branches (codes, names and half-width katakana names). */

const BANKS: readonly [string, string, string, readonly [string, string, string][]][] = [
  [
    '0001',
    'みずほ銀行',
    'ﾐｽﾞﾎ',
    [
      ['001', '東京営業部', 'ﾄｳｷﾖｳ'],
      ['110', '新宿支店', 'ｼﾝｼﾞﾕｸ'],
      ['210', '渋谷支店', 'ｼﾌﾞﾔ'],
    ],
  ],
  [
    '0005',
    '三菱ＵＦＪ銀行',
    'ﾐﾂﾋﾞｼﾕ-ｴﾌｼﾞｴｲ',
    [
      ['001', '本店', 'ﾎﾝﾃﾝ'],
      ['135', '池袋支店', 'ｲｹﾌﾞｸﾛ'],
      ['251', '上野支店', 'ｳｴﾉ'],
    ],
  ],
  [
    '0009',
    '三井住友銀行',
    'ﾐﾂｲｽﾐﾄﾓ',
    [
      ['221', '新宿西口支店', 'ｼﾝｼﾞﾕｸﾆｼｸﾞﾁ'],
      ['642', '吉祥寺支店', 'ｷﾁｼﾞﾖｳｼﾞ'],
    ],
  ],
  [
    '0010',
    'りそな銀行',
    'ﾘｿﾅ',
    [
      ['100', '東京営業部', 'ﾄｳｷﾖｳ'],
      ['356', '町田支店', 'ﾏﾁﾀﾞ'],
    ],
  ],
  ['9900', 'ゆうちょ銀行', 'ﾕｳﾁﾖ', [['018', '〇一八店', 'ｾﾞﾛｲﾁﾊﾁ']]],
  ['0397', 'ＳＢＩ新生銀行', 'ｴｽﾋﾞ-ｱｲｼﾝｾｲ', [['400', '本店', 'ﾎﾝﾃﾝ']]],
];

export function seedBanks(): { banks: Json[]; branches: Map<string, Json[]> } {
  const branches = new Map<string, Json[]>();
  const banks = BANKS.map(([code, name, half, list]) => {
    branches.set(
      code,
      list.map(([branchCode, branchName, branchHalf]) => ({
        branch_code: branchCode,
        branch_name: branchName,
        branch_name_haft_size: branchHalf,
      })),
    );
    return { code, name, name_haft_size: half };
  });
  return { banks, branches };
}
