// Database figures: a fresh install with all migrations, and opening an up-to-date file.
const { resetDocumentDirectory } = require('../src/platform/fileSystem/index.node');
const { DbConnectionManager } = require('../src/database/DbConnectionManager');

async function timed(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function databaseBenchmarks(runs) {
  const manager = new DbConnectionManager();
  // Warm-up: loads the mapper and builds its metadata once, as the app does at start.
  resetDocumentDirectory();
  await manager.connect();
  await manager.close();

  const fresh = [];
  const open = [];
  for (let run = 0; run < runs; run += 1) {
    resetDocumentDirectory();
    fresh.push(await timed(() => manager.connect()));
    await manager.close();
    open.push(await timed(() => manager.connect()));
    await manager.close();
  }
  return [
    ['fresh database, all 23 migrations', fresh],
    ['open an up-to-date database', open],
  ];
}

module.exports = { databaseBenchmarks };
