// Reading the query and body of a request strictly: a wrong member is a BadRequest, which
// `guarded` turns into a 400 reply in the back-end's envelope.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bizFail } from './envelope';
import { FieldRefused } from './profile_fields';

export type Body = Record<string, unknown>;

/** A request member that is missing or of the wrong kind; the message names it. */
export class BadRequest extends Error {}

type Handler<R extends FastifyRequest> = (request: R, reply: FastifyReply) => Promise<unknown>;

/** The handler, with a BadRequest answered as 400 "参数错误：<member>", a refused profile field with its reason. */
export function guarded<R extends FastifyRequest>(handler: Handler<R>): Handler<R> {
  return async (request, reply) => {
    try {
      return await handler(request, reply);
    } catch (e) {
      if (e instanceof BadRequest) return reply.code(400).send(bizFail(1, `参数错误：${e.message}`));
      if (e instanceof FieldRefused) return reply.code(400).send(bizFail(1, e.message));
      throw e;
    }
  };
}

export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body, which must be an object. */
export function bodyOf(request: FastifyRequest): Body {
  if (!isBody(request.body)) throw new BadRequest('body');
  return request.body;
}

const isAbsent = (value: unknown) => value === null || value === undefined;

export function optText(map: Body, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new BadRequest(key);
  return value;
}

export function text(map: Body, key: string): string {
  const value = optText(map, key);
  if (value === undefined) throw new BadRequest(key);
  return value;
}

export function optInt(
  map: Body,
  key: string,
  { min, max }: { min?: number; max?: number } = {},
): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!Number.isInteger(value)) throw new BadRequest(key);
  const n = value as number;
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) throw new BadRequest(key);
  return n;
}

export function int(map: Body, key: string, range: { min?: number; max?: number } = {}): number {
  const value = optInt(map, key, range);
  if (value === undefined) throw new BadRequest(key);
  return value;
}

/** A query value: one text (a repeated key is a BadRequest). */
export function optQueryText(query: unknown, key: string): string | undefined {
  const value = isBody(query) ? query[key] : undefined;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(key);
  return value;
}

/** A query value written as a decimal integer within the range. */
export function optQueryInt(
  query: unknown,
  key: string,
  range: { min?: number; max?: number } = {},
): number | undefined {
  const value = optQueryText(query, key);
  if (value === undefined) return undefined;
  if (!/^-?\d{1,15}$/.test(value)) throw new BadRequest(key);
  return optInt({ [key]: Number(value) }, key, range);
}

export function queryInt(query: unknown, key: string, range: { min?: number; max?: number } = {}): number {
  const value = optQueryInt(query, key, range);
  if (value === undefined) throw new BadRequest(key);
  return value;
}

const WEB_URL = /^https?:\/\/\S+$/;

/** Web addresses joined by ","; `count` fixes how many; "" (none) only when `count` is not given. */
export function urlList(value: string, key: string, count?: number): string {
  if (value === '' && count === undefined) return value;
  const urls = value.split(',');
  if ((count !== undefined && urls.length !== count) || urls.some((u) => !WEB_URL.test(u)))
    throw new BadRequest(key);
  return value;
}

export function isWebUrl(value: string): boolean {
  return WEB_URL.test(value);
}
