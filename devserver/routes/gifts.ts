/*
 * Serves the gift catalogue as a paged list, turning each entry of the GIFTS constant into the
 * reply's field names and passing its picture and animation through mediaOf.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';
import { mediaOf } from '../media';
import { pageRequest, recordsPage } from '../paging';
import { guarded } from '../params';
import { GIFTS } from '../store/gifts';

/** The gift catalogue with its prices. */
export function registerGifts(app: FastifyInstance, ctx: DevContext): void {
  // Being under /ams, the path needs a bearer token, yet the handler ignores whose it is.
  app.get(
    '/ams/giftprice/page',
    guarded(async (request) =>
      ok(
        recordsPage(GIFTS, pageRequest(request.query), (gift) => ({
          code: gift.code,
          picUrl: mediaOf(ctx, gift.picture),
          gifUrl: mediaOf(ctx, gift.animation),
          price: gift.price,
          giftDetail: gift.giftDetail,
        })),
      ),
    ),
  );
}
