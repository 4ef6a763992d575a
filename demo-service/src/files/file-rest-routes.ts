import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { requireUser } from '../auth/users';
import { idempotentReplies } from '../rest/idempotency';
import { filesFolder } from './files-folder';
import { imageKind, isPdf, type UploadKind } from './upload-kinds';
import { CreationLimit } from '../rest/creation-limit';
import { QuotaExceeded, sweepUploads, UploadStore, type Received, type UploadFolder } from './upload-store';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** What one user may upload within a week (files in no application are swept after that). */
export const USER_UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024;
/** Files one user may keep within a week: a few applications' photos many times over. */
export const USER_UPLOAD_QUOTA_FILES = 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

interface FileRestOptions {
  db: Db;
  /** Defaults to the folder of the database file, which is the data folder. */
  config?: Pick<DemoConfig, 'dataDir'>;
  quotaBytes?: number;
  quotaFiles?: number;
  /** Uploads one user may start at once, and how fast that allowance comes back. */
  createBurst?: number;
  createRefillMs?: number;
}

const tooManyParts = new Set(['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);
const NEEDS_FORM = 'A multipart form with a "file" part is expected';

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfterS?: number,
  ) {
    super(message);
  }
}

// The two uploads, both signed in: photos of a plot and the application's PDF file.
export const fileRestRoutes: FastifyPluginAsync<FileRestOptions> = async (
  app,
  { db, config, quotaBytes, quotaFiles, createBurst, createRefillMs },
) => {
  const root = filesFolder(config?.dataDir ?? path.dirname(db.name));
  const quota = {
    bytes: quotaBytes ?? USER_UPLOAD_QUOTA_BYTES,
    files: quotaFiles ?? USER_UPLOAD_QUOTA_FILES,
  };
  const uploads = new UploadStore(db, root, quota);
  // Thirty at once covers a gallery picked in one go; then one every two seconds.
  const creates = new CreationLimit(db, 'upload', createBurst ?? 30, createRefillMs ?? 2000);
  sweepUploads(db, root, { startUp: true });
  const sweeper = setInterval(() => sweepUploads(db, root), SWEEP_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(sweeper));
  if (!app.hasContentTypeParser('multipart/form-data')) {
    await app.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });
  }

  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) {
      if (error.retryAfterS !== undefined) void reply.header('retry-after', String(error.retryAfterS));
      return reply.code(error.status).send({ message: error.message });
    }
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ message: 'File is larger than 10 MB' });
    }
    if (tooManyParts.has(error.code)) {
      return reply.code(413).send({ message: 'The form has too many parts: one "file" part is expected' });
    }
    if (error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || error.statusCode === 415) {
      return reply.code(415).send({ message: NEEDS_FORM });
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ message: status === 500 ? 'Upload failed' : error.message });
  });

  /**
   * Receives the form's "file" part and keeps it when `kindOf` accepts its first bytes; answers
   * the stored "folder/name".
   */
  async function receiveFile(
    request: FastifyRequest,
    userId: number,
    folder: UploadFolder,
    kindOf: (head: Buffer) => UploadKind | null,
    refusal: string,
  ): Promise<string> {
    if (!request.isMultipart()) throw new Refusal(415, NEEDS_FORM);
    if (!creates.take(userId)) {
      const wait = Math.ceil(creates.waitMs(userId) / 1000);
      throw new Refusal(429, 'Too many uploads in a short time: try again later', wait);
    }
    let received: Received | null = null;
    try {
      uploads.checkRoom(userId);
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file' || received !== null) {
          part.file.resume();
          continue;
        }
        received = await uploads.receive(folder, part.file, userId);
        if (part.file.truncated) throw new Refusal(413, 'File is larger than 10 MB');
      }
    } catch (error) {
      if (received) await uploads.drop(received);
      throw malformed(quotaRefusal(error));
    }
    if (received === null) throw new Refusal(400, 'The form has no "file" part');
    const kind = kindOf(await uploads.head(received.partial));
    if (kind === null) {
      await uploads.drop(received);
      throw new Refusal(415, refusal);
    }
    try {
      return await uploads.keep(received, folder, kind);
    } catch (error) {
      throw quotaRefusal(error);
    }
  }

  function quotaRefusal(error: unknown): unknown {
    if (!(error instanceof QuotaExceeded)) return error;
    return new Refusal(
      413,
      error.what === 'files'
        ? `Your uploads this week passed ${quota.files} files: send the application first`
        : 'Your uploads this week passed 100 MB: send the application first',
    );
  }

  const once = idempotentReplies(db);
  app.post('/file', once, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (user === null) return reply;
    const stored = await receiveFile(
      request,
      user.id,
      'photos',
      imageKind,
      'Only PNG, JPEG and WebP pictures are accepted',
    );
    return reply
      .header('cache-control', 'no-store')
      .send({ file_path: `files/${stored}`, file_url: `${request.host}/files/${stored}` });
  });

  app.post('/file-upload', once, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (user === null) return reply;
    const stored = await receiveFile(
      request,
      user.id,
      'uploads',
      (head) => (isPdf(head) ? { extension: 'pdf', mime: 'application/pdf' } : null),
      'Only PDF files are accepted',
    );
    // Relative to the files address, as plot files are: the client opens base + "files/" + path.
    return reply.header('cache-control', 'no-store').send({ file_path: stored });
  });
};

/** A body that breaks off or does not parse as a form is the sender's fault: 400, not 500. */
function malformed(error: unknown): unknown {
  // A Refusal thrown inside the loop, such as the 413 for size, must keep its own status.
  if (error instanceof Refusal) return error;
  const code = (error as { code?: unknown }).code;
  // Errors with these codes go on unchanged, because the error handler picks 413 or 415 by the
  // code.
  if (typeof code === 'string' && code.startsWith('FST_')) return error;
  return new Refusal(400, 'The multipart form is malformed');
}
