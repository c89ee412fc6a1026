import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import {
  ApiQuickMatchService,
  type FilterSettings,
} from '@/pages/quickmatch/network/api_quick_match_service';
import { FilterModel } from '../model/filter_model';
import { type AgeRange, applyRangeRule } from './age_range';

export const SEX_CHIPS = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
] as const;
export const CITY_CHIPS = ['同城', '同省', '不限'] as const;
export const GOAL_CHIPS = ['恋爱', '交友', '不限'] as const;

/** What the conditions page works through; tests replace it. */
export interface CpFilterDeps {
  getFilterInfo(): Promise<FilterModel>;
  setFilterInfo(settings: FilterSettings): Promise<unknown>;
  toast(text: string): void;
}

const realDeps: CpFilterDeps = {
  getFilterInfo: () => ApiQuickMatchService.getFilterInfo(),
  setFilterInfo: (settings) => ApiQuickMatchService.setFilterInfo(settings),
  toast: (text) => Toast.show(text),
};

/** "1" is 男, "2" is 女; anything else matches neither sex chip. */
export function _transformGender(sex: string | undefined): string {
  return SEX_CHIPS.find((chip) => chip.value === sex)?.label ?? '不限';
}

/**
 * The match conditions being edited: the stored ones once they have loaded, changed in place by
 * the chips and the age slider, saved with "保存" (which waits for the load to end).
 */
export class _CpFilterPageState {
  readonly guard = new PageGuard();
  readonly save = new Submission();
  range: AgeRange = [18, 25];
  readonly model = new FilterModel({
    openCondition: '1',
    sex: '2',
    cityOrProvince: '不限',
    ageMin: 18,
    ageMax: 23,
    goals: ['不限'],
  });
  /** The stored conditions have arrived, or failed to. */
  loaded = false;

  constructor(private readonly deps: CpFilterDeps = realDeps) {
    // The model is a class instance, which MobX does not make deeply observable by itself.
    makeObservable(this.model, {
      openCondition: observable,
      sex: observable,
      cityOrProvince: observable,
      ageMin: observable,
      ageMax: observable,
      goals: observable.ref,
    });
    makeObservable<_CpFilterPageState, '_merge'>(this, {
      range: observable.ref,
      loaded: observable,
      setSex: action,
      setCityOrProvince: action,
      setGoal: action,
      moveRange: action,
      _merge: action,
    });
  }

  get gender(): string {
    return _transformGender(this.model.sex);
  }

  get goal(): string | undefined {
    return this.model.goals?.[0];
  }

  get rangeText(): string {
    return `${Math.trunc(this.range[0])}-${Math.trunc(this.range[1])}`;
  }

  async start(): Promise<void> {
    this.guard.open();
    try {
      const stored = await this.deps.getFilterInfo();
      if (this.guard.isOpen) this._merge(stored);
    } catch (error) {
      debugLog(`match conditions not loaded: ${error instanceof Error ? error.name : 'error'}`, 'CpFilter');
      if (!this.guard.isOpen) return;
      this.deps.toast('获取设置失败');
      this._merge(undefined);
    }
  }

  dispose(): void {
    this.guard.close();
  }

  setSex(value: string): void {
    this.model.sex = value;
  }

  setCityOrProvince(value: string): void {
    this.model.cityOrProvince = value;
  }

  setGoal(value: string): void {
    this.model.goals = [value];
  }

  /** The slider proposes a new pair; the range rule decides what becomes of it. */
  moveRange(proposed: AgeRange): void {
    const next = applyRangeRule(this.range, proposed);
    if (next !== undefined && (next[0] !== this.range[0] || next[1] !== this.range[1])) this.range = next;
  }

  /** Stores the shown choices; the page stays open. */
  onSave(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return this.save.run(async () => {
      // The model starts with every field set and a load only replaces them with values.
      const { sex = '2', cityOrProvince = '不限' } = this.model;
      const settings: FilterSettings = {
        ageMin: Math.trunc(this.range[0]),
        ageMax: Math.trunc(this.range[1]),
        cityOrProvince,
        goals: [this.goal ?? '不限'],
        sex,
      };
      let answer: unknown;
      try {
        answer = await this.deps.setFilterInfo(settings);
      } catch (error) {
        debugLog(`match conditions not saved: ${error instanceof Error ? error.name : 'error'}`, 'CpFilter');
        answer = false;
      }
      if (this.guard.isOpen) this.deps.toast(answer === false ? '保存失败' : '保存成功');
    });
  }

  /** Takes what the stored conditions carry over the defaults; without them the defaults stay as shown. */
  private _merge(stored: FilterModel | undefined): void {
    this.loaded = true;
    if (stored === undefined) return;
    const model = this.model;
    model.openCondition = stored.openCondition ?? model.openCondition;
    model.ageMin = stored.ageMin ?? model.ageMin;
    model.ageMax = stored.ageMax ?? model.ageMax;
    model.sex = stored.sex ?? model.sex;
    model.cityOrProvince = stored.cityOrProvince ?? model.cityOrProvince;
    if (stored.goals !== undefined && stored.goals.length > 0) model.goals = stored.goals;
    this.range = [model.ageMin ?? 18, model.ageMax ?? 23];
  }
}
