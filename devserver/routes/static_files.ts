import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/**
 * Resolved against this module's own URL, so the working directory of the process does not matter.
 */
const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url));
/** A plain file name, optionally inside one folder of the seed ("portraits/user_10005.png"). */
const SAFE_NAME = /^([\w-]+\/)?[\w-]+(\.[\w-]+)*$/;

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svga': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
  '.webm': 'audio/webm',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
};

/** Sample pictures, recordings and animations of the seed, by plain file name only. */
export function registerStatic(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const name = request.params['*'];
    // "portraits/a.png" passes; "../a.png" and "a/b/c.png" fail, as dots need a name before them
    // and one folder is the limit.
    if (!SAFE_NAME.test(name)) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    try {
      const body = await readFile(join(STATIC_DIR, name));
      return reply
        .header('Content-Type', CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream')
        .header('Cache-Control', 'public, max-age=3600')
        .send(body);
    } catch {
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    }
  });
}
