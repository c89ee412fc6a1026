/*
 * Drives the basic-data page state without rendering anything. Fake pickers and service calls go
 * in through the constructor; the tests then run start, pick and save, and check the record, the
 * toasts and the arguments the fakes received. The rows, code tables and region data are not
 * faked, so the expected codes depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError } from '@/net/errors';
import type { RegionNames } from '@/pages/login/widgets/region_picker';
import { held, recordToasts } from '@/test/held_reply';
import { UserBasic } from '../../model/user_basic';
import { _BasicDataPageState, type BasicDataDeps } from './basic_data_page_state';
import { CHOICE_ROWS, type ChoiceField } from './basic_data_rows';
import { DEFAULT_HOMETOWN } from './hometown';

/**
 * Built anew on each call, so no test shares a record. Annual income, house, cooking level and
 * dating are left out on purpose of coverage: the tests get both stored and empty rows.
 */
const stored = () =>
  UserBasic.fromJson({
    id: 'b10001',
    userId: '10001',
    hometown: '440305',
    occupation: '11',
    height: 180,
    weight: 48,
    bodyShape: '3',
    attractiveParts: '5',
    education: '4',
    emotional: '1',
    premaritalCohabitation: '0',
    buyCar: '4',
    drink: '2',
    smoking: '1',
  });

/**
 * Overrides are spread last and so replace the defaults. An override whose calls a test wants to
 * read must itself be a `vi.fn`.
 */
function makeState(overrides: Partial<BasicDataDeps> = {}) {
  const deps: BasicDataDeps = {
    getUserBasicInfo: vi.fn(async () => stored()),
    updateUserBasicInfo: vi.fn(async () => true),
    // Confirms without moving: the item the picker opened on.
    pickOne: vi.fn(async (_title: string, _items: readonly string[], selected: number) => selected),
    pickRegion: vi.fn(async (opensAt: RegionNames) => opensAt),
    leave: vi.fn(),
    ...overrides,
  };
  return { state: new _BasicDataPageState(deps), deps };
}

/**
 * Waits for the phase because `start` is not awaited. The hometown's text is looked up after the
 * phase turns "loaded", so it may still be on its way when this returns.
 */
async function started(overrides: Partial<BasicDataDeps> = {}) {
  const made = makeState(overrides);
  made.state.start();
  await vi.waitFor(() => expect(made.state.phase).toBe('loaded'));
  return made;
}

/**
 * The assertion holds because `CHOICE_ROWS` has a row for each `ChoiceField`; the hometown is not
 * one of them.
 */
const row = (field: ChoiceField) => CHOICE_ROWS.find((r) => r.field === field)!;

/** The request body of the last save. */
const lastSave = (deps: BasicDataDeps) => vi.mocked(deps.updateUserBasicInfo).mock.lastCall?.[0];

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the rows', () => {
  it('lists sixteen rows in page order, each picker with its items', () => {
    // The hometown is added by hand, since it has its own picker: 1 + 15 rows make sixteen.
    expect(['家乡', ...CHOICE_ROWS.map((r) => r.label)]).toEqual([
      '家乡',
      '职业',
      '身高',
      '体重',
      '学历',
      '年收入',
      '体型',
      '魅力部位',
      '情感状态',
      '买房情况',
      '厨艺水平',
      '婚前同居',
      '接受约会',
      '是否购车',
      '是否饮酒',
      '是否抽烟',
    ]);
    expect(row('occupation').items).toHaveLength(25);
    // 150 to 199, both ends included: 199 - 150 + 1 = 50.
    expect(row('height').items).toHaveLength(50);
    // 30 to 99 gives 70 items, and the two open-ended ones make 72.
    expect(row('weight').items).toHaveLength(72);
    expect(row('weight').items.at(0)).toBe('低于30kg');
    expect(row('weight').items.at(-1)).toBe('高于100kg');
  });

  // Each case runs from picker item to stored value to row text, and the two texts may differ:
  // "高于100kg" stores 101 and shows "100kg以上". Teeth and mouth are both listed because their codes,
  // 6 and 5, run against the picker's order. Weights and heights are numbers, the other codes
  // strings, and `toBe` tells them apart.
  it.each([
    ['weight', '高于100kg', 101, '100kg以上'],
    ['weight', '低于30kg', 29, '30kg以下'],
    ['weight', '75kg', 75, '75kg'],
    ['height', '199cm', 199, '199cm'],
    ['attractiveParts', '牙齿', '6', '牙齿'],
    ['attractiveParts', '嘴巴', '5', '嘴巴'],
    ['attractiveParts', '腿部', '12', '腿'],
    ['premaritalCohabitation', '不接受', '0', '不接受'],
    ['acceptAppointment', '是', '1', '是'],
    ['occupation', '待业', '25', '待业'],
    ['buyCar', '已购车（中档）', '2', '已购车（中档）'],
  ] as const)('%s: picking %s stores %j and shows %s', async (field, item, value, shown) => {
    const r = row(field);
    // The fake confirms the item's index in its row. "75kg" sits at 1 + (75 - 30) = 46, where
    // `values` holds 75. A label missing from the row gives -1, stores undefined and fails the
    // check.
    const { state } = await started({ pickOne: async () => r.items.indexOf(item) });
    await state.pick(r);
    expect(state.basic[field]).toBe(value);
    expect(r.shown(state.basic)).toBe(shown);
  });
});

describe('pickers open on the stored value', () => {
  // The expected items follow from `stored`: height 180 is index 30, and weight 48 is index 19
  // because "低于30kg" comes first.
  it.each([
    ['height', '180cm'],
    ['weight', '48kg'],
    ['attractiveParts', '嘴巴'],
    ['premaritalCohabitation', '不接受'],
    ['buyCar', '暂未购车'],
    ['occupation', '传媒/艺术'],
  ] as const)('%s opens on %s', async (field, item) => {
    const { state, deps } = await started();
    await state.pick(row(field));
    const [, items, selected] = vi.mocked(deps.pickOne).mock.lastCall!;
    // Compares the item, not its number, so the check covers items and values staying in step.
    expect(items[selected]).toBe(item);
  });

  it('opens on the first item when nothing is stored', async () => {
    const { state, deps } = await started();
    await state.pick(row('house'));
    // A missing value gives -1 from `indexOf`, which `openingIndex` raises to 0.
    expect(vi.mocked(deps.pickOne).mock.lastCall?.[2]).toBe(0);
  });

  it('opening and confirming every picker changes nothing: the save sends the stored record', async () => {
    const { state, deps } = await started();
    await state.pickHometown();
    // Rows with nothing stored are skipped: confirming one would store its first item, which is a
    // real change.
    for (const r of CHOICE_ROWS) if (stored()[r.field] !== undefined) await state.pick(r);
    expect(vi.mocked(deps.pickRegion).mock.lastCall?.[0]).toEqual({
      province: '广东省',
      city: '深圳市',
      town: '南山区',
    });
    await state.save();
    // The whole record goes out, with `id` but without `userId`. `toEqual` treats an undefined
    // field like an absent one, so the undefined entries here mean "not set".
    expect(lastSave(deps)).toEqual({
      hometown: '440305',
      occupation: '11',
      height: 180,
      weight: 48,
      bodyShape: '3',
      attractiveParts: '5',
      annualIncome: undefined,
      education: '4',
      emotional: '1',
      house: undefined,
      cookingLevel: undefined,
      premaritalCohabitation: '0',
      acceptAppointment: undefined,
      buyCar: '4',
      drink: '2',
      smoking: '1',
      id: 'b10001',
    });
  });

  it('cancelling a picker changes nothing', async () => {
    // Undefined is what a cancelled picker returns; the state then stops before storing anything.
    const { state } = await started({ pickOne: async () => undefined, pickRegion: async () => undefined });
    await state.pick(row('height'));
    await state.pickHometown();
    expect([state.basic.height, state.basic.hometown]).toEqual([180, '440305']);
  });
});

describe('the hometown', () => {
  it('shows the stored district by its names', async () => {
    const { state } = await started();
    // Needs a wait, because the names are worked out after the load that `started` waits for.
    await vi.waitFor(() => expect(state.townText).toBe('广东省 - 深圳市 - 南山区'));
  });

  it('opens on 上海市 / 市辖区 / 徐汇区 when none is stored, and stores the picked district', async () => {
    const { state, deps } = await started({
      getUserBasicInfo: async () => new UserBasic({ id: 'b1' }),
      pickRegion: vi.fn(async () => ({ province: '广东省', city: '深圳市', town: '福田区' })),
    });
    await state.pickHometown();
    expect(vi.mocked(deps.pickRegion).mock.lastCall?.[0]).toEqual(DEFAULT_HOMETOWN);
    expect(state.basic.hometown).toBe('440304');
    // No wait here: `pickHometown` refreshes the text before its promise settles.
    expect(state.townText).toBe('广东省 - 深圳市 - 福田区');
  });

  // `hometownCode` goes down level by level and keeps the last code found. Dongguan has no
  // matching district, so the city's 441900 stays; with no city matched, the province's 440000
  // does.
  it.each([
    ['a city without a district', { province: '广东省', city: '东莞市', town: '' }, '441900'],
    ['a province alone', { province: '广东省', city: '', town: '' }, '440000'],
  ])('a pick of %s stores the deepest code it has', async (_, picked, code) => {
    const { state } = await started({ pickRegion: async () => picked });
    await state.pickHometown();
    expect(state.basic.hometown).toBe(code);
  });
});

describe('saving', () => {
  it('cannot pick or save before the record has loaded, nor save after its load failed', async () => {
    // This reply is never resolved, so the first state stays in loading for the whole test.
    const reply = held<UserBasic>();
    const { state, deps } = makeState({ getUserBasicInfo: () => reply.promise });
    state.start();
    await state.pick(row('height'));
    await state.pickHometown();
    await state.save();
    expect(state.canSave).toBe(false);
    expect(deps.pickOne).not.toHaveBeenCalled();
    expect(deps.pickRegion).not.toHaveBeenCalled();
    expect(deps.updateUserBasicInfo).not.toHaveBeenCalled();

    // A second state, because a failed load is a different phase from a pending one and must block
    // the save too.
    const failed = makeState({ getUserBasicInfo: async () => Promise.reject(new BizError('网络异常')) });
    failed.state.start();
    await vi.waitFor(() => expect(failed.state.phase).toBe('failed'));
    await failed.state.save();
    expect(failed.deps.updateUserBasicInfo).not.toHaveBeenCalled();
  });

  it('a pick is part of the next save, and the page keeps it after the save', async () => {
    // Index 1 of the emotional row stores "2", while the loaded record has "1".
    const { state, deps } = await started({ pickOne: async () => 1 });
    await state.pick(row('emotional'));
    await state.save();
    // Height and id were not touched, so finding them shows that the save sends more than the
    // pick.
    expect(lastSave(deps)).toMatchObject({ emotional: '2', height: 180, id: 'b10001' });
    expect(toasts).toEqual(['保存成功']);
    // Still "2", so the save has not put the loaded record back.
    expect(state.basic.emotional).toBe('2');
  });

  // Two ways to fail: a false reply goes through `reportSave`, while a rejection is caught and
  // shown with the error's own message.
  it.each([
    ['refused', async () => false, '保存失败'],
    ['failed', async () => Promise.reject(new BizError('参数错误：height')), '参数错误：height'],
  ])('a %s save says so and keeps the picks', async (_, updateUserBasicInfo, text) => {
    const { state } = await started({ updateUserBasicInfo, pickOne: async () => 0 });
    await state.pick(row('height'));
    await state.save();
    expect(toasts).toEqual([text]);
    // Index 0 is 150, different from the stored 180, so a save that rolled back would be noticed.
    expect(state.basic.height).toBe(150);
  });
});
