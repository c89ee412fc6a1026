/*
 * Connects the paths under /me to their page components. Each component is wrapped by lazyPage
 * around a dynamic import, so this module has no static import of a page. initRouter then defines
 * one handler for each path, and a handler does no more than create the element.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * A loader awaits the module and picks one named export from it, so renaming a page's export means
 * changing its loader too.
 */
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
/**
 * Three editors live in one module. Repeating a dynamic import yields the same module instance, so
 * the pages share what was loaded first.
 */
const textEditors = () => import('./info_pages/change_text/change_text_page');
const ChangeNicknamePage = lazyPage(async () => (await textEditors()).ChangeNicknamePage);
const ChangeSignPage = lazyPage(async () => (await textEditors()).ChangeSignPage);
const ChangeIdealPage = lazyPage(async () => (await textEditors()).ChangeIdealPage);
/**
 * Shared in the same way by the character picker and the five interest pickers.
 */
const tagPickers = () => import('./info_pages/tag_picker/tag_picker_page');
const CharacterPage = lazyPage(async () => (await tagPickers()).CharacterPage);
const InterestSportPage = lazyPage(async () => (await tagPickers()).InterestSportPage);
const InterestMusicPage = lazyPage(async () => (await tagPickers()).InterestMusicPage);
const InterestFoodPage = lazyPage(async () => (await tagPickers()).InterestFoodPage);
const InterestMoviePage = lazyPage(async () => (await tagPickers()).InterestMoviePage);
const InterestTouristPage = lazyPage(async () => (await tagPickers()).InterestTouristPage);
/**
 * The interest page has a module of its own; only the pickers below it come from tagPickers.
 */
const InterestPage = lazyPage(async () => (await import('./info_pages/me_interest_tags')).InterestPage);
const PhotoPage = lazyPage(async () => (await import('./info_pages/photo/me_photo_page')).PhotoPage);
const BasicDataPage = lazyPage(
  async () => (await import('./info_pages/basic_data/basic_data_page')).BasicDataPage,
);

/** The own profile and its editors. Every page is made fresh, without arguments. */
export class MeRouter implements IRouterProvider {
  /**
   * The handlers take no parameters, so whatever the router passes them is ignored, and each call
   * creates a new element. The router test compares the full list in order, so adding or moving a
   * path means updating it as well.
   */
  initRouter(router: AppRouter): void {
    // This path is also written out in _MePageState.openProfile and in INFO_ROUTE, the default
    // target of returnTo; a rename has to reach all of them.
    router.define('/me/info', () => <InfoPage />);
    // _MePageState.openRecharge pushes this same literal.
    router.define('/me/recharge', () => <RechargePage />);
    router.define('/me/info/character', () => <CharacterPage />);
    router.define('/me/info/record', () => <RecordPage />);
    router.define('/me/info/photo', () => <PhotoPage />);
    router.define('/me/info/realPeopleAuth', () => <RealPeopleAuthPage />);
    router.define('/me/info/trueNameAuth', () => <TrueNameAuthPage />);
    router.define('/me/info/phoneAuth', () => <PhoneAuthPage />);
    router.define('/me/info/basicdata', () => <BasicDataPage />);
    router.define('/me/info/changename', () => <ChangeNicknamePage />);
    router.define('/me/info/changeideal', () => <ChangeIdealPage />);
    router.define('/me/info/changesign', () => <ChangeSignPage />);
    router.define('/me/info/interest', () => <InterestPage />);
    // The pickers' paths are spelled out in full and not derived from the interest path above, so
    // renaming that one does not move them.
    router.define('/me/info/interest/sport', () => <InterestSportPage />);
    router.define('/me/info/interest/music', () => <InterestMusicPage />);
    router.define('/me/info/interest/food', () => <InterestFoodPage />);
    router.define('/me/info/interest/movie', () => <InterestMoviePage />);
    router.define('/me/info/interest/tourist', () => <InterestTouristPage />);
  }
}
