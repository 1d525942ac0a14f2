// Benchmarks (not tests): prints the median and range of several runs of each figure.
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one resolves relative paths from this file's
 * folder.
 */
const require = createRequire(import.meta.url);
require('./register.cjs');
const { databaseBenchmarks } = require('../bench/database.cjs');
const { dashboardBenchmarks, DAYS } = require('../bench/dashboard.cjs');

/**
 * The default of 15 applies only while BENCH_RUNS is unset; text that is not a number becomes NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/**
 * Sorts a copy, because sort works in place and the callers still read the same array, and
 * compares as numbers, because the default order is textual (10 before 9). [9, 10, 2] gives 9; [9,
 * 10, 2, 4] gives (4 + 9) / 2 = 6.5; an empty list gives NaN.
 */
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

const figure = (values) =>
  `${median(values).toFixed(1).padStart(7)} ms (${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)})`;
const dashboard = await dashboardBenchmarks(RUNS);
console.log(
  `Dashboard queries over ${DAYS} daily flare-ups (5 affected areas, 2 photos each), median (min-max):`,
);
console.log(`  ${'query, period'.padEnd(58)} ${'repository'.padEnd(26)} hand-written SQL`);
for (const [label, mapper, sql] of dashboard) {
  console.log(`  ${label.padEnd(58)} ${figure(mapper).padEnd(26)} ${figure(sql)}`);
}

/**
 * Loaded only here, after the groups above have been awaited and printed, so the groups run one
 * after another.
 */
const { dashboardLoadBenchmarks } = require('../bench/dashboardLoad.cjs');
const loads = await dashboardLoadBenchmarks(RUNS);
console.log(
  `Dashboard load of each filter over ${DAYS} daily flare-ups with photos and weekly DLQI entries, median (min-max):`,
);
console.log(
  `  ${'filter'.padEnd(44)} ${'DashboardService'.padEnd(26)} ${'hand-written SQL'.padEnd(26)} ratio`,
);
// The ratio divides the two medians: 6 ms against 4 ms prints 1.50x, so above 1 the service is the
// slower one.
for (const [label, service, sql] of loads) {
  console.log(
    `  ${label.padEnd(44)} ${figure(service).padEnd(26)} ${figure(sql).padEnd(26)} ${(median(service) / median(sql)).toFixed(2)}x`,
  );
}

const { flareUpCompletionBenchmarks } = require('../bench/flareUpCompletion.cjs');
const completion = await flareUpCompletionBenchmarks(RUNS);
console.log(
  'One flare-up completion (entry, 37 areas, 3 photos, 4 selected triggers, note), median (min-max):',
);
/**
 * The baseline is taken by position: the hand-written SQL must stay the last entry, whose own row
 * then prints 1.0x. An empty result would throw here.
 */
const handWritten = median(completion.at(-1)[1]);
for (const [label, values] of completion) {
  console.log(
    `  ${label.padEnd(40)} ${figure(values)}   ${(median(values) / handWritten).toFixed(1)}x hand-written SQL`,
  );
}

const { syncBenchmarks, ROUNDS } = require('../bench/sync.cjs');
/**
 * RUNS is not passed on here; the heading reports the module's own ROUNDS instead.
 */
const sync = await syncBenchmarks([250, 1000]);
console.log(
  `Flare-up synchronisation (37 areas, 3 photos of 16 KB, 6 triggers each) against the local assessment service, next to a bare client sending the same requests, ${ROUNDS} pairs of rounds (medians; throughput: the median of the pairs' ratios; peak heap: one more round of each, not timed):`,
);
// The field is renamed to run because a loop variable called sync would shadow the list being
// iterated and throw a ReferenceError.
for (const { size, sync: run, bare, ratios, throughput, inFlight, markers, requests } of sync) {
  const percent = (ratio) => `${(ratio * 100).toFixed(0)}%`;
  console.log(
    `  ${String(size).padStart(5)} entries, ${requests} requests, at most ${inFlight} in flight: sync ${run.ms.toFixed(0)} ms, bare ${bare.ms.toFixed(0)} ms, ` +
      `throughput ${percent(throughput)} of bare (pairs ${percent(Math.min(...ratios))}-${percent(Math.max(...ratios))}); ` +
      `peak heap +${run.peakMb.toFixed(1)} MB (bare +${bare.peakMb.toFixed(1)} MB); ${markers} markers`,
  );
}
