import type { Json } from '../state';

/**
 * The banks of Japan as the stand-in backend knows them: 1,146 financial institutions with
 * 28,944 branches in the national clearing code form (four-digit bank codes, three-digit branch
 * codes, names and half-width katakana names with the small kana written large). The lists are our
 * own, built the same way on every start from place names, so they are as long and as varied as
 * the real ones without carrying anyone's data.
 */

export const BANK_COUNT = 1146;
export const BRANCH_COUNT = 28944;
/** The bank with the most branches. */
export const LARGEST_BANK_CODE = '0005';
export const LARGEST_BANK_BRANCHES = 717;

// ---- half-width katakana ----

const FULL = 'アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワヲン';
const HALF = 'ｱｲｳｴｵｶｷｸｹｺｻｼｽｾｿﾀﾁﾂﾃﾄﾅﾆﾇﾈﾉﾊﾋﾌﾍﾎﾏﾐﾑﾒﾓﾔﾕﾖﾗﾘﾙﾚﾛﾜｦﾝ';
const SMALL: Record<string, string> = {
  ァ: 'ア',
  ィ: 'イ',
  ゥ: 'ウ',
  ェ: 'エ',
  ォ: 'オ',
  ッ: 'ツ',
  ャ: 'ヤ',
  ュ: 'ユ',
  ョ: 'ヨ',
  ヮ: 'ワ',
};

/** Full-width katakana in the clearing form: half-width, small kana large, sound marks apart. */
export function halfWidthKana(katakana: string): string {
  let out = '';
  for (const ch of katakana.normalize('NFD')) {
    const big = SMALL[ch] ?? ch;
    const at = FULL.indexOf(big);
    if (at >= 0) out += HALF[at];
    else if (ch === '\u3099') out += 'ﾞ';
    else if (ch === '\u309A') out += 'ﾟ';
    else if (ch === 'ー') out += '-';
    else if (ch === 'ヴ') out += 'ｳﾞ';
    else out += ch;
  }
  return out;
}

// ---- place names (name, reading) ----

const PREFECTURES: readonly [string, string][] = [
  ['北海道', 'ホツカイドウ'],
  ['青森', 'アオモリ'],
  ['岩手', 'イワテ'],
  ['宮城', 'ミヤギ'],
  ['秋田', 'アキタ'],
  ['山形', 'ヤマガタ'],
  ['福島', 'フクシマ'],
  ['茨城', 'イバラキ'],
  ['栃木', 'トチギ'],
  ['群馬', 'グンマ'],
  ['埼玉', 'サイタマ'],
  ['千葉', 'チバ'],
  ['東京', 'トウキヨウ'],
  ['神奈川', 'カナガワ'],
  ['新潟', 'ニイガタ'],
  ['富山', 'トヤマ'],
  ['石川', 'イシカワ'],
  ['福井', 'フクイ'],
  ['山梨', 'ヤマナシ'],
  ['長野', 'ナガノ'],
  ['岐阜', 'ギフ'],
  ['静岡', 'シズオカ'],
  ['愛知', 'アイチ'],
  ['三重', 'ミエ'],
  ['滋賀', 'シガ'],
  ['京都', 'キヨウト'],
  ['大阪', 'オオサカ'],
  ['兵庫', 'ヒヨウゴ'],
  ['奈良', 'ナラ'],
  ['和歌山', 'ワカヤマ'],
  ['鳥取', 'トツトリ'],
  ['島根', 'シマネ'],
  ['岡山', 'オカヤマ'],
  ['広島', 'ヒロシマ'],
  ['山口', 'ヤマグチ'],
  ['徳島', 'トクシマ'],
  ['香川', 'カガワ'],
  ['愛媛', 'エヒメ'],
  ['高知', 'コウチ'],
  ['福岡', 'フクオカ'],
  ['佐賀', 'サガ'],
  ['長崎', 'ナガサキ'],
  ['熊本', 'クマモト'],
  ['大分', 'オオイタ'],
  ['宮崎', 'ミヤザキ'],
  ['鹿児島', 'カゴシマ'],
  ['沖縄', 'オキナワ'],
];

const TOWNS: readonly [string, string][] = [
  ['札幌', 'サツポロ'],
  ['旭川', 'アサヒカワ'],
  ['函館', 'ハコダテ'],
  ['釧路', 'クシロ'],
  ['帯広', 'オビヒロ'],
  ['小樽', 'オタル'],
  ['八戸', 'ハチノヘ'],
  ['弘前', 'ヒロサキ'],
  ['盛岡', 'モリオカ'],
  ['一関', 'イチノセキ'],
  ['仙台', 'センダイ'],
  ['石巻', 'イシノマキ'],
  ['酒田', 'サカタ'],
  ['鶴岡', 'ツルオカ'],
  ['郡山', 'コオリヤマ'],
  ['いわき', 'イワキ'],
  ['会津', 'アイヅ'],
  ['水戸', 'ミト'],
  ['日立', 'ヒタチ'],
  ['土浦', 'ツチウラ'],
  ['つくば', 'ツクバ'],
  ['宇都宮', 'ウツノミヤ'],
  ['足利', 'アシカガ'],
  ['小山', 'オヤマ'],
  ['前橋', 'マエバシ'],
  ['高崎', 'タカサキ'],
  ['桐生', 'キリユウ'],
  ['太田', 'オオタ'],
  ['川越', 'カワゴエ'],
  ['川口', 'カワグチ'],
  ['所沢', 'トコロザワ'],
  ['越谷', 'コシガヤ'],
  ['熊谷', 'クマガヤ'],
  ['春日部', 'カスカベ'],
  ['船橋', 'フナバシ'],
  ['松戸', 'マツド'],
  ['柏', 'カシワ'],
  ['市川', 'イチカワ'],
  ['木更津', 'キサラヅ'],
  ['成田', 'ナリタ'],
  ['新宿', 'シンジユク'],
  ['渋谷', 'シブヤ'],
  ['池袋', 'イケブクロ'],
  ['上野', 'ウエノ'],
  ['品川', 'シナガワ'],
  ['銀座', 'ギンザ'],
  ['日本橋', 'ニホンバシ'],
  ['丸の内', 'マルノウチ'],
  ['神田', 'カンダ'],
  ['浅草', 'アサクサ'],
  ['赤坂', 'アカサカ'],
  ['六本木', 'ロツポンギ'],
  ['目黒', 'メグロ'],
  ['大森', 'オオモリ'],
  ['蒲田', 'カマタ'],
  ['自由が丘', 'ジユウガオカ'],
  ['二子玉川', 'フタコタマガワ'],
  ['三軒茶屋', 'サンゲンヂヤヤ'],
  ['下北沢', 'シモキタザワ'],
  ['中野', 'ナカノ'],
  ['高円寺', 'コウエンジ'],
  ['荻窪', 'オギクボ'],
  ['吉祥寺', 'キチジヨウジ'],
  ['三鷹', 'ミタカ'],
  ['国分寺', 'コクブンジ'],
  ['立川', 'タチカワ'],
  ['八王子', 'ハチオウジ'],
  ['町田', 'マチダ'],
  ['府中', 'フチユウ'],
  ['調布', 'チヨウフ'],
  ['錦糸町', 'キンシチヨウ'],
  ['亀戸', 'カメイド'],
  ['北千住', 'キタセンジユ'],
  ['赤羽', 'アカバネ'],
  ['練馬', 'ネリマ'],
  ['板橋', 'イタバシ'],
  ['大塚', 'オオツカ'],
  ['巣鴨', 'スガモ'],
  ['田町', 'タマチ'],
  ['横浜', 'ヨコハマ'],
  ['川崎', 'カワサキ'],
  ['武蔵小杉', 'ムサシコスギ'],
  ['溝の口', 'ミゾノクチ'],
  ['新百合ヶ丘', 'シンユリガオカ'],
  ['相模原', 'サガミハラ'],
  ['厚木', 'アツギ'],
  ['藤沢', 'フジサワ'],
  ['鎌倉', 'カマクラ'],
  ['横須賀', 'ヨコスカ'],
  ['平塚', 'ヒラツカ'],
  ['小田原', 'オダワラ'],
  ['大和', 'ヤマト'],
  ['長岡', 'ナガオカ'],
  ['上越', 'ジヨウエツ'],
  ['高岡', 'タカオカ'],
  ['金沢', 'カナザワ'],
  ['小松', 'コマツ'],
  ['敦賀', 'ツルガ'],
  ['甲府', 'コウフ'],
  ['松本', 'マツモト'],
  ['上田', 'ウエダ'],
  ['諏訪', 'スワ'],
  ['大垣', 'オオガキ'],
  ['高山', 'タカヤマ'],
  ['浜松', 'ハママツ'],
  ['沼津', 'ヌマヅ'],
  ['富士', 'フジ'],
  ['清水', 'シミズ'],
  ['名古屋', 'ナゴヤ'],
  ['栄', 'サカエ'],
  ['金山', 'カナヤマ'],
  ['豊橋', 'トヨハシ'],
  ['岡崎', 'オカザキ'],
  ['豊田', 'トヨタ'],
  ['一宮', 'イチノミヤ'],
  ['春日井', 'カスガイ'],
  ['四日市', 'ヨツカイチ'],
  ['津', 'ツ'],
  ['伊勢', 'イセ'],
  ['大津', 'オオツ'],
  ['草津', 'クサツ'],
  ['彦根', 'ヒコネ'],
  ['四条', 'シジヨウ'],
  ['烏丸', 'カラスマ'],
  ['伏見', 'フシミ'],
  ['宇治', 'ウジ'],
  ['梅田', 'ウメダ'],
  ['難波', 'ナンバ'],
  ['天王寺', 'テンノウジ'],
  ['心斎橋', 'シンサイバシ'],
  ['本町', 'ホンマチ'],
  ['京橋', 'キヨウバシ'],
  ['堺', 'サカイ'],
  ['豊中', 'トヨナカ'],
  ['吹田', 'スイタ'],
  ['枚方', 'ヒラカタ'],
  ['東大阪', 'ヒガシオオサカ'],
  ['高槻', 'タカツキ'],
  ['茨木', 'イバラキ'],
  ['神戸', 'コウベ'],
  ['三宮', 'サンノミヤ'],
  ['元町', 'モトマチ'],
  ['姫路', 'ヒメジ'],
  ['尼崎', 'アマガサキ'],
  ['西宮', 'ニシノミヤ'],
  ['明石', 'アカシ'],
  ['芦屋', 'アシヤ'],
  ['宝塚', 'タカラヅカ'],
  ['生駒', 'イコマ'],
  ['橿原', 'カシハラ'],
  ['田辺', 'タナベ'],
  ['米子', 'ヨナゴ'],
  ['松江', 'マツエ'],
  ['出雲', 'イズモ'],
  ['倉敷', 'クラシキ'],
  ['津山', 'ツヤマ'],
  ['福山', 'フクヤマ'],
  ['呉', 'クレ'],
  ['尾道', 'オノミチ'],
  ['下関', 'シモノセキ'],
  ['宇部', 'ウベ'],
  ['周南', 'シユウナン'],
  ['鳴門', 'ナルト'],
  ['高松', 'タカマツ'],
  ['丸亀', 'マルガメ'],
  ['松山', 'マツヤマ'],
  ['今治', 'イマバリ'],
  ['新居浜', 'ニイハマ'],
  ['天神', 'テンジン'],
  ['博多', 'ハカタ'],
  ['小倉', 'コクラ'],
  ['久留米', 'クルメ'],
  ['飯塚', 'イイヅカ'],
  ['大牟田', 'オオムタ'],
  ['唐津', 'カラツ'],
  ['佐世保', 'サセボ'],
  ['諫早', 'イサハヤ'],
  ['八代', 'ヤツシロ'],
  ['別府', 'ベツプ'],
  ['中津', 'ナカツ'],
  ['延岡', 'ノベオカ'],
  ['都城', 'ミヤコノジヨウ'],
  ['霧島', 'キリシマ'],
  ['那覇', 'ナハ'],
  ['浦添', 'ウラソエ'],
  ['名護', 'ナゴ'],
  ['石垣', 'イシガキ'],
  ['桜木町', 'サクラギチヨウ'],
  ['戸塚', 'トツカ'],
  ['青葉台', 'アオバダイ'],
  ['たまプラーザ', 'タマプラ-ザ'],
  ['センター北', 'センタ-キタ'],
  ['緑町', 'ミドリチヨウ'],
  ['本郷', 'ホンゴウ'],
  ['駒込', 'コマゴメ'],
  ['日暮里', 'ニツポリ'],
  ['月島', 'ツキシマ'],
  ['豊洲', 'トヨス'],
  ['大井町', 'オオイマチ'],
  ['五反田', 'ゴタンダ'],
  ['恵比寿', 'エビス'],
  ['表参道', 'オモテサンドウ'],
  ['四谷', 'ヨツヤ'],
  ['飯田橋', 'イイダバシ'],
  ['高田馬場', 'タカダノババ'],
  ['経堂', 'キヨウドウ'],
  ['成城', 'セイジヨウ'],
  ['千歳烏山', 'チトセカラスヤマ'],
  ['石神井', 'シヤクジイ'],
  ['大泉', 'オオイズミ'],
  ['田無', 'タナシ'],
  ['東久留米', 'ヒガシクルメ'],
  ['小平', 'コダイラ'],
  ['国立', 'クニタチ'],
];

const AREA_SUFFIXES: readonly [string, string][] = [
  ['', ''],
  ['駅前', 'エキマエ'],
  ['中央', 'チユウオウ'],
  ['東', 'ヒガシ'],
  ['西', 'ニシ'],
  ['南', 'ミナミ'],
  ['北', 'キタ'],
];

const JA_SUFFIXES: readonly [string, string][] = [
  ['', ''],
  ['中央', 'チユウオウ'],
  ['みなみ', 'ミナミ'],
  ['ひがし', 'ヒガシ'],
  ['にし', 'ニシ'],
  ['きた', 'キタ'],
];

// ---- institutions ----

interface Institution {
  readonly code: string;
  readonly name: string;
  readonly kana: string;
}

/** The big banks: fixed codes and names; the first is what the seeded worker's account uses. */
const MAJORS: readonly [string, string, string][] = [
  ['0001', 'みずほ銀行', 'ミズホ'],
  ['0005', '三菱ＵＦＪ銀行', 'ミツビシユ-エフジエイ'],
  ['0009', '三井住友銀行', 'ミツイスミトモ'],
  ['0010', 'りそな銀行', 'リソナ'],
  ['0017', '埼玉りそな銀行', 'サイタマリソナ'],
  ['0033', 'ＰａｙＰａｙ銀行', 'ペイペイ'],
  ['0034', 'セブン銀行', 'セブン'],
  ['0036', '楽天銀行', 'ラクテン'],
  ['0038', '住信ＳＢＩネット銀行', 'スミシンエスビ-アイネツト'],
  ['0039', 'ａｕじぶん銀行', 'エ-ユ-ジブン'],
  ['0040', 'イオン銀行', 'イオン'],
  ['0288', '三菱ＵＦＪ信託銀行', 'ミツビシユ-エフジエイシンタク'],
  ['0289', 'みずほ信託銀行', 'ミズホシンタク'],
  ['0294', '三井住友信託銀行', 'ミツイスミトモシンタク'],
  ['0397', 'ＳＢＩ新生銀行', 'エスビ-アイシンセイ'],
  ['0398', 'あおぞら銀行', 'アオゾラ'],
  ['9900', 'ゆうちょ銀行', 'ユウチヨ'],
];

function institutions(): Institution[] {
  const out: Institution[] = MAJORS.map(([code, name, kana]) => ({ code, name, kana }));
  const code4 = (n: number) => String(n).padStart(4, '0');
  const add = (code: number, name: string, kana: string) => out.push({ code: code4(code), name, kana });
  // Regional banks: one per prefecture, then the second-tier ones of the larger towns.
  PREFECTURES.forEach(([name, kana], i) => add(116 + i * 3, `${name}銀行`, kana));
  TOWNS.slice(0, 58).forEach(([name, kana], i) => add(501 + i * 2, `${name}銀行`, kana));
  // Shinkin banks, credit co-operatives and labour banks.
  TOWNS.slice(0, 250).forEach(([name, kana], i) => add(1001 + i * 3, `${name}信用金庫`, `${kana}シンキン`));
  TOWNS.slice(40, 190).forEach(([name, kana], i) => add(2001 + i * 4, `${name}信用組合`, `${kana}シンクミ`));
  PREFECTURES.slice(0, 13).forEach(([name, kana], i) =>
    add(2951 + i * 2, `${name}労働金庫`, `${kana}ロウキン`),
  );
  // Agricultural co-operatives fill the rest, by prefecture and district.
  let n = 3001;
  outer: for (const [suffix, suffixKana] of JA_SUFFIXES)
    for (const [name, kana] of [...TOWNS, ...PREFECTURES]) {
      if (out.length >= BANK_COUNT) break outer;
      add(n, `${name}${suffix}農業協同組合`, `${kana}${suffixKana}ノウキヨウ`);
      n += 7;
    }
  return out.sort((a, b) => a.code.localeCompare(b.code));
}

// ---- branches ----

/** A small deterministic generator, so every start gives the same lists. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Branch counts per bank: the largest bank 717, every count 1 to 716 otherwise, summing to the total. */
function branchCounts(banks: readonly Institution[]): Map<string, number> {
  const fixed: Record<string, number> = {
    [LARGEST_BANK_CODE]: LARGEST_BANK_BRANCHES,
    '0001': 468,
    '0009': 452,
    '0010': 311,
    '0017': 125,
    '9900': 238,
    '0034': 1,
    '0033': 8,
    '0036': 28,
    '0038': 15,
    '0039': 9,
  };
  const random = sequence(27);
  const counts = new Map<string, number>();
  let left = BRANCH_COUNT;
  const open: Institution[] = [];
  for (const bank of banks) {
    const n = fixed[bank.code];
    if (n !== undefined) {
      counts.set(bank.code, n);
      left -= n;
    } else open.push(bank);
  }
  // Raw weights: regional banks large, co-operatives small.
  const weight = (b: Institution) =>
    (b.name.endsWith('農業協同組合') ? 6 : b.name.endsWith('銀行') ? 90 : 30) * (0.4 + random());
  const weights = open.map(weight);
  const total = weights.reduce((a, b) => a + b, 0);
  open.forEach((b, i) => counts.set(b.code, Math.max(1, Math.floor((weights[i]! / total) * left))));
  // Hand out what rounding left over, one branch at a time, never reaching the largest bank's count.
  let given = [...counts.values()].reduce((a, b) => a + b, 0);
  for (let i = 0; given < BRANCH_COUNT; i = (i + 1) % open.length) {
    const code = open[i]!.code;
    const n = counts.get(code)!;
    if (n < 400) {
      counts.set(code, n + 1);
      given += 1;
    }
  }
  return counts;
}

const AREA_NAMES: readonly [string, string][] = AREA_SUFFIXES.flatMap(([suffix, suffixKana]) =>
  TOWNS.map(([name, kana]) => [`${name}${suffix}`, `${kana}${suffixKana}`] as [string, string]),
);

/** The first rows of the seeded banks, kept as they were. */
const KNOWN_BRANCHES: Record<string, readonly [string, string, string][]> = {
  '0001': [
    ['001', '東京営業部', 'トウキヨウ'],
    ['110', '新宿支店', 'シンジユク'],
    ['210', '渋谷支店', 'シブヤ'],
  ],
  '0005': [
    ['001', '本店', 'ホンテン'],
    ['135', '池袋支店', 'イケブクロ'],
    ['251', '上野支店', 'ウエノ'],
  ],
  '0009': [
    ['221', '新宿西口支店', 'シンジユクニシグチ'],
    ['642', '吉祥寺支店', 'キチジヨウジ'],
  ],
  '0010': [
    ['100', '東京営業部', 'トウキヨウ'],
    ['356', '町田支店', 'マチダ'],
  ],
  '0034': [['101', 'マーガレット支店', 'マ-ガレツト']],
  '0397': [['400', '本店', 'ホンテン']],
  '9900': [['018', '〇一八店', 'ゼロイチハチ']],
};

function branchesOf(bank: Institution, count: number, index: number): Json[] {
  const row = (code: string, name: string, kana: string): Json => ({
    branch_code: code,
    branch_name: name,
    branch_name_haft_size: halfWidthKana(kana),
  });
  const known = KNOWN_BRANCHES[bank.code] ?? [['001', '本店', 'ホンテン']];
  const rows = known.slice(0, count).map(([c, n, k]) => row(c, n, k));
  const usedCodes = new Set(rows.map((r) => r.branch_code as string));
  const usedNames = new Set(rows.map((r) => r.branch_name as string));
  const random = sequence(Math.imul(index + 1, 2654435761));
  // Codes rise from 002 with small gaps while there is room for the branches still to come.
  let code = 1;
  let area = Math.floor(random() * AREA_NAMES.length);
  while (rows.length < count) {
    const room = 999 - code - (count - rows.length);
    code += room > count ? 1 + Math.floor(random() * 2) : 1;
    const text = String(code).padStart(3, '0');
    if (usedCodes.has(text)) continue;
    let [name, kana] = AREA_NAMES[area % AREA_NAMES.length]!;
    // Large banks walk the area names one or two at a time so that they do not run out of them.
    area += 1 + Math.floor(random() * (count > 300 ? 2 : 3));
    if (usedNames.has(`${name}支店`)) [name, kana] = [`${name}第二`, `${kana}ダイニ`];
    if (usedNames.has(`${name}支店`)) continue;
    usedCodes.add(text);
    usedNames.add(`${name}支店`);
    rows.push(row(text, `${name}支店`, kana));
  }
  if (code > 999) throw new Error(`branch codes of bank ${bank.code} ran past 999`);
  return rows.sort((a, b) => String(a.branch_code).localeCompare(String(b.branch_code)));
}

let built: { banks: Json[]; branches: Map<string, Json[]> } | null = null;

/** Banks in code order and their branches in branch-code order; built once per process. */
export function seedBanks(): { banks: Json[]; branches: Map<string, Json[]> } {
  if (built) return { banks: built.banks.map((b) => ({ ...b })), branches: new Map(built.branches) };
  const list = institutions();
  const counts = branchCounts(list);
  const branches = new Map<string, Json[]>();
  const banks = list.map((bank, i) => {
    branches.set(bank.code, branchesOf(bank, counts.get(bank.code)!, i));
    return { code: bank.code, name: bank.name, name_haft_size: halfWidthKana(bank.kana) };
  });
  built = { banks, branches };
  return seedBanks();
}
