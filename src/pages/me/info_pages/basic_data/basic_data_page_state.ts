import { action, makeObservable, observable, runInAction } from 'mobx';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { pickRegion, type RegionNames } from '@/pages/login/widgets/region_picker';
import { EditorPageState } from '../../manager/editor_page_state';
import { reportSave, returnTo, showSaveError } from '../../manager/profile_feedback';
import { UserBasic } from '../../model/user_basic';
import { ApiMeService, type BasicDataUpdate } from '../../network/api_me_service';
import { pickOne } from '../../widgets/pickers';
import { type ChoiceRow, openingIndex } from './basic_data_rows';
import { hometownCode, hometownNames } from './hometown';

export interface BasicDataDeps {
  getUserBasicInfo(): Promise<UserBasic>;
  updateUserBasicInfo(update: BasicDataUpdate): Promise<boolean>;
  /** A single-choice wheel opening on `selected`; the confirmed index, or nothing. */
  pickOne(title: string, items: readonly string[], selected: number): Promise<number | undefined>;
  pickRegion(opensAt: RegionNames): Promise<RegionNames | undefined>;
  leave(): void;
}

export const basicDataDeps: BasicDataDeps = {
  getUserBasicInfo: () => ApiMeService.getUserBasicInfo(),
  updateUserBasicInfo: (update) => ApiMeService.updateUserBasicInfo(update),
  pickOne,
  pickRegion,
  leave: () => returnTo(),
};

const LOGGER = 'BasicDataPage';

/**
 * The basic-data page: the stored record, changed row by row through pickers that open on the
 * stored value, and sent whole with "保存", which waits for the record to have loaded.
 */
export class _BasicDataPageState extends EditorPageState {
  /** The record being edited; empty until the stored one arrives. */
  basic = new UserBasic();
  /** The hometown row's text, worked out from the region data. */
  townText = '未知地区';
  readonly saving = new Submission();

  constructor(private readonly deps: BasicDataDeps = basicDataDeps) {
    super(LOGGER);
    makeObservable<_BasicDataPageState, 'store'>(this, {
      basic: observable.ref,
      townText: observable,
      store: action,
    });
  }

  get canSave(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    await this.fetch(
      () => this.deps.getUserBasicInfo(),
      (basic) => (this.basic = basic),
    );
    if (this.loaded) await this.refreshTown();
  }

  /** Puts changed fields into a new record, so the rows show them at once. */
  private store(changes: Partial<UserBasic>): void {
    this.basic = new UserBasic({ ...this.basic, ...changes });
  }

  private async refreshTown(): Promise<void> {
    const shown = this.basic;
    const text = await shown.town();
    if (this.basic === shown) runInAction(() => (this.townText = text));
  }

  /** A choice row's picker, opening on the stored item; the pick shows at once and is kept for the save. */
  async pick(row: ChoiceRow): Promise<void> {
    // Before the record has loaded there is no stored value to open on, and the load would drop the pick.
    if (!this.loaded) return;
    const index = await this.deps.pickOne(row.label, row.items, openingIndex(row, this.basic));
    if (index === undefined || !this.guard.isOpen) return;
    this.store({ [row.field]: row.values[index] });
  }

  /** The hometown picker, opening on the stored hometown; stores the deepest code the pick reaches. */
  async pickHometown(): Promise<void> {
    if (!this.loaded) return;
    const names = await this.deps.pickRegion(await hometownNames(this.basic.hometown));
    if (names === undefined || !this.guard.isOpen) return;
    const code = await hometownCode(names);
    if (code === undefined || !this.guard.isOpen) {
      debugLog(`no region code for ${names.province} ${names.city} ${names.town}`, LOGGER);
      return;
    }
    this.store({ hometown: code });
    await this.refreshTown();
  }

  /** "保存": the whole record with its id, once it has loaded; the page stays as it is. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.canSave) return;
      const b = this.basic;
      try {
        reportSave(
          await this.deps.updateUserBasicInfo({
            hometown: b.hometown,
            occupation: b.occupation,
            height: b.height,
            weight: b.weight,
            bodyShape: b.bodyShape,
            attractiveParts: b.attractiveParts,
            annualIncome: b.annualIncome,
            education: b.education,
            emotional: b.emotional,
            house: b.house,
            cookingLevel: b.cookingLevel,
            premaritalCohabitation: b.premaritalCohabitation,
            acceptAppointment: b.acceptAppointment,
            buyCar: b.buyCar,
            drink: b.drink,
            smoking: b.smoking,
            id: b.id,
          }),
        );
      } catch (error) {
        showSaveError(error, LOGGER);
      }
    });
  }

  leave(): void {
    this.deps.leave();
  }
}
