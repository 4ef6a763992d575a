// What one user's script can store, measured against the demo service on 127.0.0.1: tiny photos
// sent one after another for a while (how many are taken, how many refused), and what they take
// on disk (files, their folder and the database) against the bytes the quota counted.
import fs from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { issueSessionTokens } from '../demo-service/src/auth/session-tokens';
import { encodePng } from '../demo-service/src/outside/tiles/png-encoder';
import { startDemoService } from './demo-service-process';

const PORT = Number(process.env.PORT ?? 8080);
const SECONDS = Number(process.env.UPLOAD_BENCH_SECONDS ?? 10);
const USERS = 4;
const PHOTO_URL = '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000';
const photo = encodePng(2, 2, new Uint8Array(12).fill(200));

/** Bytes the disk gives the files below a folder (allocated blocks), folders included. */
function diskBytes(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  let sum = fs.statSync(dir).blocks * 512;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    sum += entry.isDirectory() ? diskBytes(full) : fs.statSync(full).blocks * 512;
  }
  return sum;
}

function body(): { payload: Blob; type: string } {
  const boundary = '----bench-7c1f';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`;
  return {
    payload: new Blob([Buffer.concat([Buffer.from(head), photo, Buffer.from(`\r\n--${boundary}--\r\n`)])]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-uploads-'));
const service = await startDemoService(PORT, dataDir);
try {
  const db = new Database(path.join(dataDir, 'demo.sqlite'));
  const tokens = Array.from({ length: USERS }, (_, i) => issueSessionTokens(db, i + 1).accessToken);
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  const files = path.join(dataDir, 'files');
  const dbFile = path.join(dataDir, 'demo.sqlite');
  const dbBefore = fs.statSync(dbFile).size;
  const filesBefore = diskBytes(files);
  const allBefore = diskBytes(dataDir);
  const { payload, type } = body();
  const statuses = new Map<number, number>();
  let kept = 0;
  let retryAfter: string | null = null;
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    tokens.map(async (token) => {
      let n = 0;
      while (performance.now() < end) {
        const reply = await fetch(`http://127.0.0.1:${PORT}${PHOTO_URL}`, {
          method: 'POST',
          headers: {
            'content-type': type,
            authorization: token,
            'idempotency-key': `bench-${token.slice(0, 8)}-${n++}`,
          },
          body: payload,
        });
        await reply.arrayBuffer();
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
        if (reply.status === 200) kept += 1;
        if (reply.status === 429) retryAfter ??= reply.headers.get('retry-after');
      }
    }),
  );
  const filesDisk = diskBytes(files) - filesBefore;
  const disk = diskBytes(dataDir) - allBefore;
  const check = new Database(dbFile);
  // The write-ahead log is reused once folded in; what stays is the database's own growth.
  check.pragma('wal_checkpoint(TRUNCATE)');
  const dbGrowth = fs.statSync(dbFile).size - dbBefore;
  const counted = (check.prepare('SELECT COALESCE(SUM(bytes), 0) AS b FROM upload').get() as { b: number }).b;
  check.close();
  console.log(
    JSON.stringify(
      {
        users: USERS,
        seconds: SECONDS,
        statuses: Object.fromEntries(statuses),
        keptPerUserPerSecond: +(kept / USERS / SECONDS).toFixed(1),
        retryAfter,
        content: kept * photo.length,
        countedByQuota: counted,
        diskTakenWithLog: disk,
        diskTakenByFiles: filesDisk,
        databaseGrowthAfterCheckpoint: dbGrowth,
        diskPerFile: kept === 0 ? 0 : Math.round((filesDisk + dbGrowth) / kept),
        filesDiskPerFile: kept === 0 ? 0 : Math.round(filesDisk / kept),
        countedPerFile: kept === 0 ? 0 : Math.round(counted / kept),
      },
      null,
      2,
    ),
  );
} finally {
  service.kill('SIGTERM');
  await new Promise((resolve) => service.once('exit', resolve));
  await rm(dataDir, { recursive: true, force: true });
}
