// Creates (or migrates) the app's database at the given file with the app's own connection code,
// and prints which migrations ran. Usage: npm run db:init -- FILE
require('./register.cjs');
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { migrateDatabaseFile } = require('../src/database/buildDatabaseFile');

function executed(file) {
  if (!fs.existsSync(file)) return [];
  // Read-write, as the app opens it: a transaction an interrupted run left behind is rolled back on opening.
  const db = new Database(file);
  try {
    const table = db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'migrations'`)
      .get();
    return table
      ? db
          .prepare(`SELECT name FROM "migrations" ORDER BY "id"`)
          .all()
          .map((row) => row.name)
      : [];
  } finally {
    db.close();
  }
}

async function main() {
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: npm run db:init -- FILE');
    process.exit(2);
  }
  const file = path.resolve(target);
  const before = executed(file);
  await migrateDatabaseFile(file);
  const ran = executed(file).filter((name) => !before.includes(name));
  console.log(`${file}: ${before.length} migrations were already applied, ${ran.length} ran now.`);
  for (const name of ran) console.log(`  ran ${name}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
