import { action, makeObservable, observable } from 'mobx';
import { RegionTable } from '@/common/res/region_table';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { ApiLoginService } from './network/api_login_service';
import type { RegionNames } from './widgets/region_picker';

/**
 * Codes of the names, each step within the one before: province, then its city, then that
 * city's district. A step whose name is empty, or whose previous step found nothing, is skipped.
 */
export async function regionCodesOf({ province, city, town }: RegionNames): Promise<string[]> {
  const codes: string[] = [];
  const provinceCode = province === '' ? undefined : RegionTable.provinceCodeOf(province);
  if (provinceCode === undefined) return codes;
  codes.push(provinceCode);
  const cityCode = city === '' ? undefined : RegionTable.cityCodeOf(provinceCode, city);
  if (cityCode === undefined) return codes;
  codes.push(cityCode);
  const townCode = town === '' ? undefined : await RegionTable.districtCodeOf(cityCode, town);
  if (townCode !== undefined) codes.push(townCode);
  return codes;
}

export interface SelectCityDeps {
  /** Opens the region picker at the given names; resolves with the confirmed ones, or nothing. */
  pickRegion(initial: RegionNames): Promise<RegionNames | undefined>;
  updateUserInfo: typeof ApiLoginService.updateUserInfo;
}

/** State of the city onboarding page: the chosen names, the picker and the save. */
export class _SelectCityState implements RegionNames {
  province = '上海市';
  city = '市辖区';
  town = '徐汇区';
  /** The save of "下一步": one at a time, so one main page opens. */
  readonly next = new Submission();
  /** Closed once the page has gone: late replies and timers then leave it alone. */
  private readonly guard = new PageGuard();

  constructor(private readonly deps: SelectCityDeps) {
    makeObservable(this, { province: observable, city: observable, town: observable, setNames: action });
  }

  start(): void {
    this.guard.open();
  }

  dispose(): void {
    this.guard.close();
  }

  setNames({ province, city, town }: RegionNames): void {
    this.province = province;
    this.city = city;
    this.town = town;
  }

  /** province-city, then -district when there is one. */
  _getLocStr(): string {
    const base = `${this.province}-${this.city}`;
    return this.town === '' ? base : `${base}-${this.town}`;
  }

  async _showPicker(): Promise<void> {
    const picked = await this.deps.pickRegion({ province: this.province, city: this.city, town: this.town });
    if (picked) this.setNames(picked);
  }

  /** Stores the province and city codes; the district's is not sent. Taps while it runs do nothing. */
  _onNextClick(): Promise<void> {
    return this.next.run(() => this.save());
  }

  private async save(): Promise<void> {
    const codes = await regionCodesOf(this);
    if (codes.length < 2) {
      Toast.show('请选择城市');
      return;
    }
    let saved: boolean;
    try {
      saved = await this.deps.updateUserInfo({ provinceCode: codes[0], cityCode: codes[1] });
    } catch {
      // A failed request leaves the page as it was, without a word.
      return;
    }
    if (!saved) Toast.show('设置城市信息失败');
    else if (this.guard.isOpen) NavigatorUtils.push('/home', { clearStack: true });
  }
}
