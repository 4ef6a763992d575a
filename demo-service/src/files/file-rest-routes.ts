import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { requireUser } from '../auth/users';
import { idempotentReplies } from '../rest/idempotency';
import { filesFolder } from './files-folder';
import { imageKind, isPdf } from './upload-kinds';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface FileRestOptions {
  db: Db;
  /** Defaults to the folder of the database file, which is the data folder. */
  config?: Pick<DemoConfig, 'dataDir'>;
}

const tooLarge = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_PARTS_LIMIT',
  'FST_FIELDS_LIMIT',
]);

// The two uploads: photos of a plot (signed in) and the application's PDF file.
export const fileRestRoutes: FastifyPluginAsync<FileRestOptions> = async (app, { db, config }) => {
  const root = filesFolder(config?.dataDir ?? path.dirname(db.name));
  if (!app.hasContentTypeParser('multipart/form-data')) {
    await app.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (tooLarge.has(error.code)) return reply.code(413).send({ message: 'File is larger than 10 MB' });
    if (error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || error.statusCode === 415) {
      return reply.code(415).send({ message: 'A multipart form with a "file" part is expected' });
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ message: status === 500 ? 'Upload failed' : error.message });
  });

  /** The bytes of the form's "file" part, or null after answering 400. */
  async function readFilePart(request: FastifyRequest, reply: FastifyReply): Promise<Buffer | null> {
    if (!request.isMultipart()) {
      void reply.code(415).send({ message: 'A multipart form with a "file" part is expected' });
      return null;
    }
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') return part.toBuffer();
      if (part.type === 'file') part.file.resume();
    }
    void reply.code(400).send({ message: 'The form has no "file" part' });
    return null;
  }

  async function store(folder: string, extension: string, bytes: Buffer): Promise<string> {
    // Names are always ours: nothing of the sender's file name reaches the disk.
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await fs.mkdir(path.join(root, folder), { recursive: true });
    await fs.writeFile(path.join(root, folder, name), bytes, { flag: 'wx' });
    return `${folder}/${name}`;
  }

  const once = idempotentReplies(db);
  app.post('/file', once, async (request, reply) => {
    if (requireUser(db, request, reply) === null) return reply;
    const bytes = await readFilePart(request, reply);
    if (bytes === null) return reply;
    const kind = imageKind(bytes);
    if (kind === null)
      return reply.code(415).send({ message: 'Only PNG, JPEG and WebP pictures are accepted' });
    const stored = await store('photos', kind.extension, bytes);
    return reply.send({ file_path: `files/${stored}`, file_url: `${request.host}/files/${stored}` });
  });

  app.post('/file-upload', once, async (request, reply) => {
    const bytes = await readFilePart(request, reply);
    if (bytes === null) return reply;
    if (!isPdf(bytes)) return reply.code(415).send({ message: 'Only PDF files are accepted' });
    // Relative to the files address, as plot files are: the client opens base + "files/" + path.
    return reply.send({ file_path: await store('uploads', 'pdf', bytes) });
  });
};
