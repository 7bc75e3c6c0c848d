// `npm run db:copy -- <postgres url>`: copies the embedded database of
// DATA_DIR into an empty PostgreSQL database, every table with its ids, for an
// operator who moves the server onto PostgreSQL. Stop the server first: what
// it writes during the copy would not be copied.
import { loadSettings } from '../server/config';
import { copyToPostgres } from '../server/db/copy';
import { isPostgresUrl, openDatabase, postgresLabel } from '../server/db/database';
import { MODULES } from '../server/modules';

const [url] = process.argv.slice(2);
if (!url || !isPostgresUrl(url)) {
  console.error('uso: npm run db:copy -- postgres://usuario:senha@servidor:5432/banco');
  process.exit(2);
}
const settings = loadSettings({ ...process.env, DATABASE_URL: '' });
const source = await openDatabase({ dataDir: settings.dataDir, url: null, poolSize: 1 });
let failed = false;
try {
  const target = await openDatabase({ dataDir: settings.dataDir, url, poolSize: 2 });
  try {
    const report = await copyToPostgres(source, target, MODULES.flatMap((m) => m.migrations));
    for (const r of report) console.log(`  ${r.table}: ${r.rows}`);
    console.log(`database copied - from=[${source.label}] to=[${postgresLabel(url)}] tables=[${report.length}]`);
  } finally {
    await target.close();
  }
} catch (err) {
  console.error(`database copy failed - error=[${(err as Error).message}]`);
  failed = true;
} finally {
  await source.close();
}
process.exit(failed ? 1 : 0);
