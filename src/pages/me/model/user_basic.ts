/*
 * Holds the extended profile and turns its coded answers into the labels the pages show. Data
 * enters through fromJson and the constructor; the label getters then look the current code up in
 * the shared tables on each call, so a changed member shows at once and nothing has to be
 * refreshed. The hometown takes a separate, asynchronous path through the region table. An unknown
 * code gives undefined, whereas an unresolved hometown gives a fixed text. toJson is not the
 * inverse of fromJson: height, id and the answers are lost in it.
 */
import { RegionTable } from '@/common/res/region_table';
import { type JsonMap, readOptBool, readOptInt, readOptText } from '@/models/json_reader';

/** Codes of one coded answer with their labels, in code order. */
export type CodeTable = ReadonlyArray<readonly [code: string, label: string]>;

/**
 * Derives each code from the label's position, counting from 1: the fourth education label, 本科,
 * gets "4". Inserting or reordering labels therefore shifts the meaning of codes already stored; a
 * new label belongs at the end. Tables that start at "0" are written out by hand instead.
 */
const numbered = (...labels: string[]): CodeTable =>
  labels.map((label, i) => [String(i + 1), label] as const);

/** The coded answers of the basic data and the labels the pages show for them. */
export const UserBasicCodes = {
  bodyShape: numbered('瘦长', '保密', '匀称', '健壮', '较胖'),
  annualIncome: numbered('10万以下', '10万-20万', '20万-30万', '30万-50万', '50万-100万', '100万以上'),
  education: numbered('高中', '中专', '大专', '本科', '硕士', '博士'),
  attractiveParts: numbered(
    '笑容',
    '头发',
    '眼睛',
    '鼻子',
    '嘴巴',
    '牙齿',
    '颈部',
    '耳朵',
    '胸部',
    '腰部',
    '臀部',
    '腿',
    '手',
    '脚',
  ),
  emotional: numbered('单身', '恋爱中', '找到意中人', '离异', '丧偶', '已婚', '保密'),
  house: numbered('已购房', '租房', '住宿舍', '与家人同住', '打算购房'),
  cookingLevel: numbered('大师级', '家常菜好手', '不会做饭'),
  premaritalCohabitation: [
    ['0', '不接受'],
    ['1', '接受'],
  ],
  acceptAppointment: [
    ['0', '否'],
    ['1', '是'],
  ],
  buyCar: numbered('已购车（豪华型）', '已购车（中档）', '已购车（经济型）', '暂未购车'),
  drink: numbered('从不', '偶尔', '经常'),
  smoking: numbered('从不', '偶尔', '经常'),
  occupation: numbered(
    '销售',
    '客户服务',
    '计算机/互联网',
    '通信/电子',
    '生产/制造',
    '物流/仓储',
    '商贸/采购',
    '人事/行政',
    '高级管理',
    '广告/市场',
    '传媒/艺术',
    '生物/制药',
    '医疗/护理',
    '金融/银行/保险',
    '建筑/房地产',
    '咨询/顾问',
    '法律',
    '财会/审计',
    '教育/科研',
    '交通运输',
    '政府机构',
    '军人/警察',
    '农林渔牧',
    '在校学生',
    '待业',
  ),
} as const satisfies Record<string, CodeTable>;

/** Weights at the ends of the picker stand for "below 30 kg" and "above 100 kg". */
export const WEIGHT_BELOW_30 = 29;
export const WEIGHT_ABOVE_100 = 101;

/**
 * Gives undefined both for an unanswered question and for a code the table lacks, so callers can't
 * tell the two apart.
 */
function labelOf(table: CodeTable, code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  // Codes must match as exact text: "12" finds 腿 among the parts, "012" finds nothing.
  return table.find(([c]) => c === code)?.[1];
}

/**
 * The data members alone, all optional. A getter without a setter must be left out, because
 * Object.assign in the constructor would throw a TypeError on it; when a label getter is added to
 * the class, its name has to be added here too.
 */
type UserBasicFields = Partial<
  Omit<
    UserBasic,
    | 'toJson'
    | 'Body'
    | 'Income'
    | 'Degree'
    | 'Parts'
    | 'Emotion'
    | 'House'
    | 'Cook'
    | 'Live'
    | 'Appoint'
    | 'Car'
    | 'Drink'
    | 'Smoke'
    | 'Occu'
    | 'Height'
    | 'Weight'
    | 'town'
  >
>;

/** The extended profile: hometown, occupation, height, weight and twelve coded answers. */
export class UserBasic {
  userId?: string;
  /** Six-digit region code of the hometown district. */
  hometown?: string;
  /**
   * Code from "1" to "25" in the occupation table.
   */
  occupation?: string;
  /** Centimetres. */
  height?: number;
  /** Kilograms; 29 stands for below 30 kg, 101 for above 100 kg. */
  weight?: number;
  /**
   * From here to smoking, each member holds the code as text and not the label, under the same
   * name as its table in UserBasicCodes.
   */
  bodyShape?: string;
  attractiveParts?: string;
  annualIncome?: string;
  education?: string;
  emotional?: string;
  house?: string;
  cookingLevel?: string;
  premaritalCohabitation?: string;
  acceptAppointment?: string;
  buyCar?: string;
  drink?: string;
  smoking?: string;
  /** The back-end's id of this record; sent back when saving. */
  id?: string;
  geoLocation?: string;
  statusTime?: string;
  provinceCode?: string;
  location?: string;
  rongCloudToken?: string;
  userFollow?: boolean;

  /**
   * Copies the given fields as they are, without checking codes or ranges; a bad code only shows
   * later as an undefined label.
   */
  constructor(fields: UserBasicFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A member of the wrong JSON type fails the whole read with a TypeError, for example a height
   * sent as "170" or a drink sent as 2. Codes outside their table are still accepted here.
   */
  static fromJson(json: JsonMap): UserBasic {
    return new UserBasic({
      hometown: readOptText(json, 'hometown'),
      occupation: readOptText(json, 'occupation'),
      height: readOptInt(json, 'height'),
      weight: readOptInt(json, 'weight'),
      bodyShape: readOptText(json, 'bodyShape'),
      attractiveParts: readOptText(json, 'attractiveParts'),
      annualIncome: readOptText(json, 'annualIncome'),
      education: readOptText(json, 'education'),
      emotional: readOptText(json, 'emotional'),
      house: readOptText(json, 'house'),
      cookingLevel: readOptText(json, 'cookingLevel'),
      premaritalCohabitation: readOptText(json, 'premaritalCohabitation'),
      acceptAppointment: readOptText(json, 'acceptAppointment'),
      buyCar: readOptText(json, 'buyCar'),
      drink: readOptText(json, 'drink'),
      smoking: readOptText(json, 'smoking'),
      userId: readOptText(json, 'userId'),
      id: readOptText(json, 'id'),
      geoLocation: readOptText(json, 'geoLocation'),
      statusTime: readOptText(json, 'statusTime'),
      provinceCode: readOptText(json, 'provinceCode'),
      location: readOptText(json, 'location'),
      rongCloudToken: readOptText(json, 'rongCloudToken'),
      userFollow: readOptBool(json, 'userFollow'),
    });
  }

  /** Only the members that are not basic data; those reach the back-end through the save request. */
  toJson(): JsonMap {
    // Absent members become null because JSON.stringify would drop undefined ones; the same seven
    // keys are thus always written.
    return {
      userId: this.userId ?? null,
      geoLocation: this.geoLocation ?? null,
      statusTime: this.statusTime ?? null,
      provinceCode: this.provinceCode ?? null,
      location: this.location ?? null,
      rongCloudToken: this.rongCloudToken ?? null,
      userFollow: this.userFollow ?? null,
    };
  }

  /**
   * This and the following getters up to Occu pair one member with its own table; a mismatched
   * pair would still compile and show a wrong label.
   */
  get Body(): string | undefined {
    return labelOf(UserBasicCodes.bodyShape, this.bodyShape);
  }

  get Income(): string | undefined {
    return labelOf(UserBasicCodes.annualIncome, this.annualIncome);
  }

  get Degree(): string | undefined {
    return labelOf(UserBasicCodes.education, this.education);
  }

  get Parts(): string | undefined {
    return labelOf(UserBasicCodes.attractiveParts, this.attractiveParts);
  }

  get Emotion(): string | undefined {
    return labelOf(UserBasicCodes.emotional, this.emotional);
  }

  get House(): string | undefined {
    return labelOf(UserBasicCodes.house, this.house);
  }

  get Cook(): string | undefined {
    return labelOf(UserBasicCodes.cookingLevel, this.cookingLevel);
  }

  get Live(): string | undefined {
    return labelOf(UserBasicCodes.premaritalCohabitation, this.premaritalCohabitation);
  }

  get Appoint(): string | undefined {
    return labelOf(UserBasicCodes.acceptAppointment, this.acceptAppointment);
  }

  get Car(): string | undefined {
    return labelOf(UserBasicCodes.buyCar, this.buyCar);
  }

  get Drink(): string | undefined {
    return labelOf(UserBasicCodes.drink, this.drink);
  }

  get Smoke(): string | undefined {
    return labelOf(UserBasicCodes.smoking, this.smoking);
  }

  get Occu(): string | undefined {
    return labelOf(UserBasicCodes.occupation, this.occupation);
  }

  /**
   * Compares with undefined and not for truthiness, so a height of 0 would still give "0cm".
   */
  get Height(): string | undefined {
    return this.height === undefined ? undefined : `${this.height}cm`;
  }

  /**
   * The two end values must be tested before the general case, or 29 would read "29kg" and 101
   * "101kg". Values between them print as they are: 30 gives "30kg", 100 gives "100kg".
   */
  get Weight(): string | undefined {
    if (this.weight === undefined) return undefined;
    if (this.weight === WEIGHT_BELOW_30) return '30kg以下';
    if (this.weight === WEIGHT_ABOVE_100) return '100kg以上';
    return `${this.weight}kg`;
  }

  /**
   * The hometown as "省 - 市 - 区" from the region data, or "未知地区" unless all three levels are
   * known. Asynchronous, since the district table loads on first use.
   */
  async town(): Promise<string> {
    const code = this.hometown;
    // Four digits are the least that name a city. A longer code of the wrong length passes here
    // and fails at the district match instead.
    if (code === undefined || code.length < 4) return '未知地区';
    // Region codes nest by pairs of digits: 440305 lies in city 440300, which lies in province
    // 440000.
    const provinceCode = `${code.slice(0, 2)}0000`;
    const cityCode = `${code.slice(0, 4)}00`;
    const province = RegionTable.provinceName(provinceCode);
    const city = RegionTable.cityName(provinceCode, cityCode);
    // Matches the full code, so a city code such as 440300 finds no district. The table is asked
    // even when province or city is already unknown, and a failed load rejects the promise instead
    // of giving the fallback text.
    const district = (await RegionTable.districtsOf(cityCode)).find((d) => d.code === code)?.name;
    if (province === undefined || city === undefined || district === undefined) return '未知地区';
    return `${province} - ${city} - ${district}`;
  }
}
