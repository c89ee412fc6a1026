/*
 * Issues and checks signed upload tokens, and takes uploads either as one form or in numbered
 * parts. Both ways end in the same helper, which names the object by its content hash and puts it
 * in the blob store that the file route reads. A part upload must be opened first; its parts wait
 * in memory under the upload id until the completing request lists them. The signing key is module
 * state, shared by issuing and verifying and replaced when the store restores a saved one.
 */
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { servedContentType } from '../served_types';

// The object-storage stand-in: an upload host under /qiniu (form upload, and multipart as
// init / part / complete) and a file server under /files/ for what was stored. Objects are kept
// in the back-end's store until the next reset.

const UPLOAD_PREFIX = '/qiniu';
const FILES_PREFIX = '/files';
/**
 * 4 MiB, or 4,194,304 bytes, for the body of one part; the octet-stream parser enforces it, while
 * the form route has its own larger limit.
 */
const MAX_PART_BYTES = 4 * 1024 * 1024;
const MAX_FORM_BYTES = 64 * 1024 * 1024;
const MAX_PARTS = 10_000;
const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

// Upload tokens are signed, so they carry their bucket and deadline and need no store of their
// own. The key is kept with the back-end's state, so tokens the app holds survive a restart.
let signingKey = randomBytes(32);

/**
 * Reads the module's key on each call, so a restored key takes effect at once. The base64url
 * alphabet has no dot, which leaves the dot free to separate payload and signature.
 */
function sign(payload: string): string {
  return createHmac('sha256', signingKey).update(payload).digest('base64url');
}

/** An upload token for the bucket, as GET /uis/qiniu/getUploadToken/{bucket} hands out. */
export function issueUploadToken(bucket: string, now = Date.now()): string {
  // The payload is readable by its holder; the signature only stops it from being changed.
  const payload = Buffer.from(JSON.stringify({ scope: bucket, deadline: now + TOKEN_LIFETIME_MS })).toString(
    'base64url',
  );
  return `${payload}.${sign(payload)}`;
}

/** The bucket the token grants, or undefined for a forged, malformed or expired token. */
export function verifyUploadToken(token: string, now = Date.now()): string | undefined {
  // Exactly two non-empty pieces are accepted: "a.b" goes on to the signature check, while "a" and
  // "a.b.c" are refused here.
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  // The length test has to come first, because timingSafeEqual throws on buffers of different
  // lengths instead of returning false.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const policy = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      scope?: unknown;
      deadline?: unknown;
    };
    // JSON.parse accepts more than objects with the right members, so both types are checked
    // before the deadline is compared.
    if (typeof policy.scope !== 'string' || typeof policy.deadline !== 'number') return undefined;
    // A token whose deadline equals the current millisecond has already expired.
    return policy.deadline > now ? policy.scope : undefined;
  } catch {
    return undefined;
  }
}

interface OpenUpload {
  bucket: string;
  /**
   * Keyed by part number, from 1 to MAX_PARTS, so parts may arrive in any order.
   */
  parts: Map<number, { data: Buffer; etag: string }>;
}

/**
 * The same bytes give the same key, so storing a file twice ends at one address. A SHA-1 digest of
 * 20 bytes becomes 27 base64url characters without a slash, which fits the single path segment of
 * the file route.
 */
function objectKey(data: Buffer): string {
  return createHash('sha1').update(data).digest('base64url');
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

function uploadTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('UpToken ') ? header.slice('UpToken '.length) : undefined;
}

export async function registerUpload(app: FastifyInstance, ctx: DevContext): Promise<void> {
  const objects = ctx.store.blobs('uploads');
  // Parts of an upload under way are not kept: a restart makes the client start it again.
  const uploads = new Map<string, OpenUpload>();
  // Uploads under way are dropped along with the stored objects, so an upload id from before a
  // reset gets a 404.
  ctx.onReset(() => {
    objects.clear();
    uploads.clear();
  });
  // The key travels as base64 text. Restoring replaces the random key made at load time, after
  // which tokens signed with that random key fail verification.
  ctx.store.add('upload-signing-key', {
    snapshot: () => signingKey.toString('base64'),
    restore: (key) => {
      signingKey = Buffer.from(key as string, 'base64');
    },
  });

  const store = (data: Buffer, mimeType: string | undefined) => {
    const key = objectKey(data);
    objects.put(key, data, servedContentType(mimeType));
    return { key, hash: key };
  };

  // Registering with a prefix opens a scope of its own, so the multipart support and the raw body
  // parser apply to the upload routes and not to the rest of the app.
  await app.register(
    async (host) => {
      await host.register(multipart, { limits: { fileSize: MAX_FORM_BYTES, files: 1, fields: 4 } });
      host.addContentTypeParser(
        'application/octet-stream',
        { parseAs: 'buffer', bodyLimit: MAX_PART_BYTES },
        (_request, body, done) => done(null, body),
      );

      // Form upload: fields "token" and "file"; the storage names the object.
      host.post('/', async (request, reply) => {
        if (!request.isMultipart()) return refuse(reply, 400, '需要表单上传');
        let token: string | undefined;
        let file: { data: Buffer; mimeType: string } | undefined;
        try {
          // Parts come as a stream, so a file is read into memory before the loop moves on. The
          // token may stand before or after the file, which is why both are judged after the loop.
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              file = { data: await part.toBuffer(), mimeType: part.mimetype };
            } else if (part.fieldname === 'token' && typeof part.value === 'string') {
              token = part.value;
            }
          }
        } catch (error) {
          // The multipart plugin raises this code when the file passes its size limit; other
          // failures while reading the form count as a malformed form.
          const tooLarge = (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
          return tooLarge ? refuse(reply, 413, '文件过大') : refuse(reply, 400, '表单无效');
        }
        if (!token || !verifyUploadToken(token)) return refuse(reply, 401, '上传凭证无效');
        if (!file) return refuse(reply, 400, '缺少文件');
        return store(file.data, file.mimeType);
      });

      host.post('/uploads', async (request, reply) => {
        const bucket = verifyUploadToken(uploadTokenOf(request) ?? '');
        if (!bucket) return refuse(reply, 401, '上传凭证无效');
        const uploadId = randomUUID();
        uploads.set(uploadId, { bucket, parts: new Map() });
        return { uploadId };
      });

      host.put<{ Params: { uploadId: string; partNumber: string } }>(
        '/uploads/:uploadId/:partNumber',
        async (request, reply) => {
          if (!verifyUploadToken(uploadTokenOf(request) ?? '')) return refuse(reply, 401, '上传凭证无效');
          const upload = uploads.get(request.params.uploadId);
          if (!upload) return refuse(reply, 404, '上传不存在');
          // The path segment is text: "abc" becomes NaN and "2.5" a fraction, and the integer test
          // refuses both.
          const partNumber = Number(request.params.partNumber);
          if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PARTS) {
            return refuse(reply, 400, '分片序号无效');
          }
          // The body is a Buffer when it was sent as application/octet-stream; a JSON body arrives
          // parsed and is refused here.
          if (!Buffer.isBuffer(request.body) || request.body.length === 0)
            return refuse(reply, 400, '分片为空');
          const etag = createHash('md5').update(request.body).digest('hex');
          // Sending a part number again replaces its data and etag, so a client can retry a part.
          upload.parts.set(partNumber, { data: request.body, etag });
          return { etag };
        },
      );

      host.post<{ Params: { uploadId: string }; Body: { parts?: unknown; mimeType?: unknown } }>(
        '/uploads/:uploadId',
        async (request, reply) => {
          if (!verifyUploadToken(uploadTokenOf(request) ?? '')) return refuse(reply, 401, '上传凭证无效');
          const upload = uploads.get(request.params.uploadId);
          if (!upload) return refuse(reply, 404, '上传不存在');
          const listed = request.body?.parts;
          if (!Array.isArray(listed) || listed.length === 0) return refuse(reply, 400, '分片列表无效');
          const chunks: Buffer[] = [];
          // The list must run 1, 2, 3 without gaps, with the etag handed out for each part. For
          // parts 1 and 3, the second entry is compared with 2 and the reply names part 2 as
          // invalid.
          for (const [index, entry] of listed.entries()) {
            const { partNumber, etag } = (entry ?? {}) as { partNumber?: unknown; etag?: unknown };
            const stored = upload.parts.get(index + 1);
            if (partNumber !== index + 1 || !stored || stored.etag !== etag) {
              return refuse(reply, 400, `分片 ${index + 1} 无效`);
            }
            chunks.push(stored.data);
          }
          // Reached once every listed part has matched, so a refused completion leaves the upload
          // open for another try. After this, the id is unknown.
          uploads.delete(request.params.uploadId);
          const mimeType = typeof request.body.mimeType === 'string' ? request.body.mimeType : undefined;
          return store(Buffer.concat(chunks), mimeType);
        },
      );
    },
    { prefix: UPLOAD_PREFIX },
  );

  // Needs no token: the key alone fetches the object, with the content type settled when it was
  // stored.
  app.get<{ Params: { key: string } }>(`${FILES_PREFIX}/:key`, async (request, reply) => {
    const object = objects.get(request.params.key);
    if (!object) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply
      .header('Content-Type', object.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(object.bytes);
  });
}
