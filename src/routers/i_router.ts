import type { AppRouter } from '@/routers/app_router';

/** A feature area's route provider: defines that area's paths in the one route table. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
