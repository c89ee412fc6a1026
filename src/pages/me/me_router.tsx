import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const InfoPage = lazyPage(async () => (await import('./info_pages/info_page')).InfoPage);
const PhoneAuthPage = lazyPage(
  async () => (await import('./info_pages/auth_pages/phone_auth_page')).PhoneAuthPage,
);
const RealPeopleAuthPage = lazyPage(
  async () => (await import('./info_pages/auth_pages/real_people_auth_page')).RealPeopleAuthPage,
);
const TrueNameAuthPage = lazyPage(
  async () => (await import('./info_pages/auth_pages/true_name_auth_page')).TrueNameAuthPage,
);
const RecordPage = lazyPage(async () => (await import('./info_pages/record/record_page')).RecordPage);
const RechargePage = lazyPage(async () => (await import('./recharge/recharge_page')).RechargePage);

/** The own profile and its editors. Every page is made fresh, without arguments. */
export class MeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/me/info', () => <InfoPage />);
    router.define('/me/recharge', () => <RechargePage />);
    router.define('/me/info/character', comingSoon('性格标签'));
    router.define('/me/info/record', () => <RecordPage />);
    router.define('/me/info/photo', comingSoon('我的相册'));
    router.define('/me/info/realPeopleAuth', () => <RealPeopleAuthPage />);
    router.define('/me/info/trueNameAuth', () => <TrueNameAuthPage />);
    router.define('/me/info/phoneAuth', () => <PhoneAuthPage />);
    router.define('/me/info/basicdata', comingSoon('基本资料'));
    router.define('/me/info/changename', comingSoon('修改昵称'));
    router.define('/me/info/changeideal', comingSoon('理想对象'));
    router.define('/me/info/changesign', comingSoon('个性签名'));
    router.define('/me/info/interest', comingSoon('兴趣爱好'));
    router.define('/me/info/interest/sport', comingSoon('运动'));
    router.define('/me/info/interest/music', comingSoon('音乐'));
    router.define('/me/info/interest/food', comingSoon('美食'));
    router.define('/me/info/interest/movie', comingSoon('电影'));
    router.define('/me/info/interest/tourist', comingSoon('旅行'));
  }
}
