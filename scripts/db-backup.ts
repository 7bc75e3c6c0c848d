// `npm run db:backup -- <file>`: a consistent copy of the embedded database
// of DATA_DIR, taken while the server runs (SQLite's online backup). On
// PostgreSQL use pg_dump instead (see the README).
import path from 'node:path';
import { loadSettings } from '../server/config';
import { backupEmbedded } from '../server/db/copy';
import { openDatabase } from '../server/db/database';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('uso: npm run db:backup -- <arquivo>');
  process.exit(2);
}
const settings = loadSettings();
if (settings.databaseUrl) {
  console.error('DATABASE_URL aponta para o PostgreSQL: faça a cópia com pg_dump (veja o README)');
  process.exit(2);
}
const db = await openDatabase({ dataDir: settings.dataDir, url: null, poolSize: 1 });
try {
  const target = path.resolve(file);
  await backupEmbedded(db, target);
  console.log(`database backed up - from=[${db.label}] to=[${target}]`);
} catch (err) {
  console.error(`database backup failed - error=[${(err as Error).message}]`);
  process.exitCode = 1;
} finally {
  await db.close();
}
