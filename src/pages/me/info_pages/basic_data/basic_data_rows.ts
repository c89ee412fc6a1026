import {
  type CodeTable,
  type UserBasic,
  UserBasicCodes,
  WEIGHT_ABOVE_100,
  WEIGHT_BELOW_30,
} from '../../model/user_basic';

/** The basic-data fields a single-choice picker sets. */
export type ChoiceField =
  | 'occupation'
  | 'height'
  | 'weight'
  | 'education'
  | 'annualIncome'
  | 'bodyShape'
  | 'attractiveParts'
  | 'emotional'
  | 'house'
  | 'cookingLevel'
  | 'premaritalCohabitation'
  | 'acceptAppointment'
  | 'buyCar'
  | 'drink'
  | 'smoking';

/** One row of the basic-data page picked from a list: its items and the value each one stores. */
export interface ChoiceRow {
  label: string;
  field: ChoiceField;
  items: readonly string[];
  /** The value stored for the item at the same index. */
  values: ReadonlyArray<string | number>;
  /** What the row shows for the record; nothing shows "未设置". */
  shown(basic: UserBasic): string | undefined;
}

const fromTable = (
  label: string,
  field: ChoiceField,
  table: CodeTable,
  shown: (basic: UserBasic) => string | undefined,
): ChoiceRow => ({
  label,
  field,
  items: table.map(([, name]) => name),
  values: table.map(([code]) => code),
  shown,
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const HEIGHTS = range(150, 199);
const WEIGHTS = [WEIGHT_BELOW_30, ...range(30, 99), WEIGHT_ABOVE_100];

/** The attractive parts in the picker's order, which differs from their codes' at teeth and mouth. */
const ATTRACTIVE_PARTS: ReadonlyArray<readonly [string, string]> = [
  ['笑容', '1'],
  ['头发', '2'],
  ['眼睛', '3'],
  ['鼻子', '4'],
  ['牙齿', '6'],
  ['嘴巴', '5'],
  ['颈部', '7'],
  ['耳朵', '8'],
  ['胸部', '9'],
  ['腰部', '10'],
  ['臀部', '11'],
  ['腿部', '12'],
  ['手', '13'],
  ['脚', '14'],
];

/** The fifteen choice rows below the hometown, in page order. */
export const CHOICE_ROWS: readonly ChoiceRow[] = [
  fromTable('职业', 'occupation', UserBasicCodes.occupation, (b) => b.Occu),
  {
    label: '身高',
    field: 'height',
    items: HEIGHTS.map((cm) => `${cm}cm`),
    values: HEIGHTS,
    shown: (b) => b.Height,
  },
  {
    label: '体重',
    field: 'weight',
    items: WEIGHTS.map((kg) =>
      kg === WEIGHT_BELOW_30 ? '低于30kg' : kg === WEIGHT_ABOVE_100 ? '高于100kg' : `${kg}kg`,
    ),
    values: WEIGHTS,
    shown: (b) => b.Weight,
  },
  fromTable('学历', 'education', UserBasicCodes.education, (b) => b.Degree),
  fromTable('年收入', 'annualIncome', UserBasicCodes.annualIncome, (b) => b.Income),
  fromTable('体型', 'bodyShape', UserBasicCodes.bodyShape, (b) => b.Body),
  {
    label: '魅力部位',
    field: 'attractiveParts',
    items: ATTRACTIVE_PARTS.map(([name]) => name),
    values: ATTRACTIVE_PARTS.map(([, code]) => code),
    shown: (b) => b.Parts,
  },
  fromTable('情感状态', 'emotional', UserBasicCodes.emotional, (b) => b.Emotion),
  fromTable('买房情况', 'house', UserBasicCodes.house, (b) => b.House),
  fromTable('厨艺水平', 'cookingLevel', UserBasicCodes.cookingLevel, (b) => b.Cook),
  {
    label: '婚前同居',
    field: 'premaritalCohabitation',
    items: ['接受', '不接受'],
    values: ['1', '0'],
    shown: (b) => b.Live,
  },
  {
    label: '接受约会',
    field: 'acceptAppointment',
    items: ['是', '否'],
    values: ['1', '0'],
    shown: (b) => b.Appoint,
  },
  fromTable('是否购车', 'buyCar', UserBasicCodes.buyCar, (b) => b.Car),
  fromTable('是否饮酒', 'drink', UserBasicCodes.drink, (b) => b.Drink),
  fromTable('是否抽烟', 'smoking', UserBasicCodes.smoking, (b) => b.Smoke),
];

/** The item a picker opens on: the stored value's, else the first. */
export function openingIndex(row: ChoiceRow, basic: UserBasic): number {
  return Math.max(0, row.values.indexOf(basic[row.field] as string | number));
}
