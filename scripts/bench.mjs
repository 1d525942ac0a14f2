// Benchmarks (not tests): prints the median and range of several runs of each figure.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { databaseBenchmarks } = require('../bench/database.cjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const results = await databaseBenchmarks(RUNS);
console.log(`${RUNS} runs each (median, min-max):`);
for (const [label, values] of results) {
  console.log(
    `  ${label.padEnd(36)} ${median(values).toFixed(1).padStart(7)} ms   (${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)} ms)`,
  );
}
