import { type JsonMap, readOptInt, readOptList, readOptText, textElement } from '@/models/json_reader';

type FilterFields = Partial<Omit<FilterModel, 'toJson'>>;

/** The user's match conditions; the conditions page edits its copy in place. */
export class FilterModel {
  /** "1" when the conditions are switched on. */
  openCondition?: string;
  /** Wanted sex, "1" or "2". */
  sex?: string;
  /** "同城", "同省" or "不限". */
  cityOrProvince?: string;
  ageMin?: number;
  ageMax?: number;
  /** Wanted purposes: "恋爱", "交友", "不限". */
  goals?: string[];

  constructor(fields: FilterFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FilterModel {
    return new FilterModel({
      openCondition: readOptText(json, 'openCondition'),
      sex: readOptText(json, 'sex'),
      cityOrProvince: readOptText(json, 'cityOrProvince'),
      ageMin: readOptInt(json, 'ageMin'),
      ageMax: readOptInt(json, 'ageMax'),
      goals: readOptList(json, 'goals', textElement),
    });
  }

  toJson(): JsonMap {
    return {
      openCondition: this.openCondition ?? null,
      sex: this.sex ?? null,
      cityOrProvince: this.cityOrProvince ?? null,
      ageMin: this.ageMin ?? null,
      ageMax: this.ageMax ?? null,
      goals: this.goals ?? null,
    };
  }
}
