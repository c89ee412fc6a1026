/*
 * Exercises the conditions form without rendering it: first the pure range functions through
 * tables, then the page state over fake dependencies. Most state tests build a state with a chosen
 * load reply, await start, edit through the setters, and compare the shown values, the sent
 * settings or the toasts. Promises settled by hand hold a request open, to check what happens
 * before a reply, after closing, or during a second tap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilterSettings } from '@/pages/quickmatch/network/api_quick_match_service';
import { FilterModel } from '../model/filter_model';
import { type AgeRange, applyRangeRule, sliderPosition } from './age_range';
import { _CpFilterPageState, type CpFilterDeps } from './cp_filter_page_state';

describe('the age range rule', () => {
  // Columns are name, current range, proposed range and result, undefined meaning refused. The
  // cases keep a moved range at least 5 wide: a start at 38 pushes 40 to 43, and an end at 33
  // pushes 30 to 28. A start of 46 would need an end of 51, past 50, so it is refused. With 20-60
  // stored the end thumb rests at 50, so a proposed [25, 50] counts as a start move only and 60
  // survives.
  it.each<[string, AgeRange, AgeRange, AgeRange | undefined]>([
    ['a start move within the span', [30, 40], [32, 40], [32, 40]],
    ['the start pushes the end', [30, 40], [38, 40], [38, 43]],
    ['the start at 45 pushes the end to 50', [30, 40], [45, 40], [45, 50]],
    ['a start above 45 is refused', [30, 40], [46, 40], undefined],
    ['an end move within the span', [30, 40], [30, 36], [30, 36]],
    ['the end pushes the start', [30, 40], [30, 33], [28, 33]],
    ['the end at 23 pushes the start to 18', [30, 40], [30, 23], [18, 23]],
    ['an end below 23 is refused', [30, 40], [30, 22], undefined],
    ['nothing moved', [30, 40], [30, 40], [30, 40]],
    ['a stored narrow range stays until a thumb moves', [20, 22], [20, 22], [20, 22]],
    ['a narrow range widens when its start moves', [20, 22], [21, 22], [21, 26]],
    ['a stored end above 50 stays when the start moves', [20, 60], [25, 50], [25, 60]],
    ['a stored start below 18 stays when the end moves', [10, 30], [18, 35], [10, 35]],
    ['a stored start below 18 is replaced when the start moves', [10, 30], [19, 30], [19, 30]],
  ])('%s: %j proposed %j gives %j', (_, current, proposed, expected) => {
    expect(applyRangeRule(current, proposed)).toEqual(expected);
  });

  // Each end is clamped to 18-50 by itself, so 10-15, wholly below the slider, puts both thumbs at
  // 18.
  it.each<[AgeRange, AgeRange]>([
    [
      [18, 25],
      [18, 25],
    ],
    [
      [16, 60],
      [18, 50],
    ],
    [
      [10, 15],
      [18, 18],
    ],
  ])('stored %j stands on the slider at %j', (range, shown) => {
    expect(sliderPosition(range)).toEqual(shown);
  });
});

/**
 * Sex, city, ages and purpose all differ from the form's defaults, so a test can tell loaded
 * values from untouched ones.
 */
const STORED = {
  openCondition: '1',
  sex: '1',
  cityOrProvince: '同省',
  ageMin: 20,
  ageMax: 35,
  goals: ['交友'],
};

/**
 * The save succeeds with true unless a test passes its own.
 */
function stateWith(load: () => Promise<FilterModel>, save: CpFilterDeps['setFilterInfo'] = async () => true) {
  const deps = { getFilterInfo: vi.fn(load), setFilterInfo: vi.fn(save), toast: vi.fn() };
  return { state: new _CpFilterPageState(deps), deps };
}

/** What the form shows: sex chip, city chip, range text, purpose chip, and whether 保存 works. */
const shown = (state: _CpFilterPageState) => [
  state.gender,
  state.model.cityOrProvince,
  state.rangeText,
  state.goal,
];

describe('loading the stored conditions', () => {
  it('shows 女, 不限, 18-25, 不限 before the reply, with 保存 not yet working', async () => {
    // This promise never settles, which keeps the load pending; start therefore cannot be awaited
    // here.
    const { state, deps } = stateWith(() => new Promise(() => {}));
    void state.start();
    expect(shown(state)).toEqual(['女', '不限', '18-25', '不限']);
    expect(state.loaded).toBe(false);
    await state.onSave();
    expect(deps.setFilterInfo).not.toHaveBeenCalled();
  });

  // Columns are name, reply or error, shown values and toasts. Without ages the range is rebuilt
  // from the model's own 18 and 23, giving 18-23, whereas a failed load skips that step and leaves
  // the initial 18-25.
  it.each<[string, Record<string, unknown> | Error, unknown[], string[]]>([
    ['full conditions', STORED, ['男', '同省', '20-35', '交友'], []],
    [
      'no ages: the model seeds 18-23',
      { ...STORED, ageMin: undefined, ageMax: undefined },
      ['男', '同省', '18-23', '交友'],
      [],
    ],
    ['ages outside the slider', { ...STORED, ageMin: 16, ageMax: 60 }, ['男', '同省', '16-60', '交友'], []],
    ['an unknown sex selects no sex chip', { ...STORED, sex: '0' }, ['不限', '同省', '20-35', '交友'], []],
    [
      'an unknown scope selects no city chip',
      { ...STORED, cityOrProvince: '同区' },
      ['男', '同区', '20-35', '交友'],
      [],
    ],
    [
      'several purposes show the first',
      { ...STORED, goals: ['恋爱', '交友'] },
      ['男', '同省', '20-35', '恋爱'],
      [],
    ],
    ['empty purposes keep 不限', { ...STORED, goals: [] }, ['男', '同省', '20-35', '不限'], []],
    ['no purposes keep 不限', { ...STORED, goals: undefined }, ['男', '同省', '20-35', '不限'], []],
    [
      'a failed load keeps the defaults',
      new Error('断网'),
      ['女', '不限', '18-25', '不限'],
      ['获取设置失败'],
    ],
  ])('%s', async (_, reply, expected, toasts) => {
    const { state, deps } = stateWith(async () => {
      if (reply instanceof Error) throw reply;
      return new FilterModel(reply);
    });
    await state.start();
    expect(shown(state)).toEqual(expected);
    // A failed load also counts as loaded, so the user can still save from the defaults.
    expect(state.loaded).toBe(true);
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a reply after the page closed changes nothing and says nothing', async () => {
    // Promise executors run at once and start calls the load before its first await, so fail is
    // assigned by the time start returns.
    let fail!: (error: Error) => void;
    const { state, deps } = stateWith(() => new Promise((_, reject) => (fail = reject)));
    const started = state.start();
    // Closing must come before the rejection: start checks the guard only once the reply is in.
    state.dispose();
    fail(new Error('断网'));
    await started;
    expect(state.loaded).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  const sent = (deps: { setFilterInfo: { mock: { calls: Array<[FilterSettings]> } } }) =>
    deps.setFilterInfo.mock.calls.map(([settings]) => settings);

  // Columns are name, stored conditions, edits and the settings expected. Values no chip offers go
  // back as they came, since the model changes only through a setter. Two stored purposes shrink
  // to one because saving sends just the first.
  it.each<[string, Record<string, unknown>, (s: _CpFilterPageState) => void, FilterSettings]>([
    [
      'the stored conditions untouched',
      STORED,
      () => {},
      { ageMin: 20, ageMax: 35, cityOrProvince: '同省', goals: ['交友'], sex: '1' },
    ],
    [
      'the chips and a thumb changed',
      STORED,
      (s) => {
        s.setSex('2');
        s.setCityOrProvince('同城');
        s.setGoal('恋爱');
        // From 20-35 this moves only the end, and 20-25 is exactly 5 wide, so the start is not
        // pushed.
        s.moveRange([20, 25]);
      },
      { ageMin: 20, ageMax: 25, cityOrProvince: '同城', goals: ['恋爱'], sex: '2' },
    ],
    [
      'unknown stored values sent back unchanged',
      { ...STORED, sex: '0', cityOrProvince: '同区' },
      () => {},
      { ageMin: 20, ageMax: 35, cityOrProvince: '同区', goals: ['交友'], sex: '0' },
    ],
    [
      'ages outside the slider sent back unchanged',
      { ...STORED, ageMin: 16, ageMax: 60 },
      () => {},
      { ageMin: 16, ageMax: 60, cityOrProvince: '同省', goals: ['交友'], sex: '1' },
    ],
    [
      'several purposes saved as the first only',
      { ...STORED, goals: ['恋爱', '交友'] },
      () => {},
      { ageMin: 20, ageMax: 35, cityOrProvince: '同省', goals: ['恋爱'], sex: '1' },
    ],
  ])('sends %s', async (_, stored, edit, expected) => {
    const { state, deps } = stateWith(async () => new FilterModel(stored));
    await state.start();
    edit(state);
    await state.onSave();
    expect(sent(deps)).toEqual([expected]);
  });

  // Only an answer of exactly false means refusal, so null still reports success. A rejected
  // request is turned into false inside onSave, which is why awaiting it below does not throw.
  it.each<[string, CpFilterDeps['setFilterInfo'], string]>([
    ['true', async () => true, '保存成功'],
    ['a payload other than false', async () => null, '保存成功'],
    ['false (a refusal)', async () => false, '保存失败'],
    ['a failure', async () => Promise.reject(new Error('断网')), '保存失败'],
  ])('a save answered with %s shows %s and keeps the choices', async (_, save, toast) => {
    const { state, deps } = stateWith(async () => new FilterModel(STORED), save);
    await state.start();
    state.setGoal('恋爱');
    await state.onSave();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    // Saving does not reload, so the edited purpose stays beside the three stored values.
    expect(shown(state)).toEqual(['男', '同省', '20-35', '恋爱']);
  });

  it('saving twice sends two identical requests and toasts twice; a tap while one runs sends nothing', async () => {
    // Each request replaces this resolver, so it answers the latest one. Calling it straight after
    // onSave relies on the request being sent before onSave returns.
    let answer!: (value: unknown) => void;
    const { state, deps } = stateWith(
      async () => new FilterModel(STORED),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await state.start();
    const first = state.onSave();
    // The first save is still unanswered, so this tap must be dropped: three calls to onSave, two
    // requests.
    void state.onSave();
    answer(true);
    await first;
    const second = state.onSave();
    answer(true);
    await second;
    expect(sent(deps)).toHaveLength(2);
    expect(sent(deps)[0]).toEqual(sent(deps)[1]);
    expect(deps.toast).toHaveBeenCalledTimes(2);
  });
});
