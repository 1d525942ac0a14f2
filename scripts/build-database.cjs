// The database a fresh install starts from, made by the app's migrations: src/assets/database/kelavo-app.db.
// metro.config.js calls `ensureBundledDatabase` before every build; it rebuilds only when the code that
// makes the database changed. As a script (`node scripts/build-database.cjs`) it rebuilds in any case.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const TARGET = path.join(root, 'src/assets/database/kelavo-app.db');
const STAMP = `${TARGET}.sha256`;
const SOURCES = [
  'src/database/migrations',
  'src/database/MigrationIndex.ts',
  'src/database/DbConnectionManager.ts',
  'src/database/buildDatabaseFile.ts',
  'src/platform/sqlite/expoSqliteNode.ts',
  'node_modules/typeorm/package.json',
  'node_modules/better-sqlite3/package.json',
];

function files(entry) {
  const full = path.join(root, entry);
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => files(path.join(entry, name)));
}

function sourceHash() {
  const hash = crypto.createHash('sha256');
  for (const file of SOURCES.flatMap(files))
    hash.update(file).update(fs.readFileSync(path.join(root, file)));
  return hash.digest('hex');
}

/** Builds the bundled database unless the one in place was made from the same sources. */
function ensureBundledDatabase() {
  const hash = sourceHash();
  if (fs.existsSync(TARGET) && fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === hash)
    return;
  const result = spawnSync(process.execPath, [__filename], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`building the bundled database failed:\n${result.stdout}\n${result.stderr}`);
}

async function build() {
  require('./register.cjs');
  const { buildBundledDatabase } = require('../src/database/buildDatabaseFile');
  const hash = sourceHash();
  // Made aside and renamed into place, so a build beside this one never sees half a file.
  const aside = path.join(path.dirname(TARGET), `.build-${process.pid}`, 'kelavo-app.db');
  fs.mkdirSync(path.dirname(aside), { recursive: true });
  try {
    await buildBundledDatabase(aside);
    fs.renameSync(aside, TARGET);
    fs.writeFileSync(STAMP, hash);
  } finally {
    fs.rmSync(path.dirname(aside), { recursive: true, force: true });
  }
  console.log(`${path.relative(root, TARGET)}: ${fs.statSync(TARGET).size} bytes`);
}

if (require.main === module) {
  build().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { ensureBundledDatabase, BUNDLED_DATABASE: TARGET };
