import { lazyPage } from '@/routers/lazy_page';

// Onboarding pages (and their pickers) load only for a user who still has a step to fill in.
export const SetNickPage = lazyPage(async () => (await import('./set_nick_page')).SetNickPage);
export const SelectCity = lazyPage(async () => (await import('./select_city')).SelectCity);
export const SetTagsPage = lazyPage(async () => (await import('./set_tags_page')).SetTagsPage);
