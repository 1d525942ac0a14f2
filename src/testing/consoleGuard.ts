// A console.error or console.warn that a test did not announce fails it: React's warnings (act(), keys),
// a library's notices and the app's own error reports all land there.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

const levels: readonly ConsoleLevel[] = ['error', 'warn'];

// Notices of libraries that the app cannot mend, each with the reason it stays.
const KNOWN_NOTICES: readonly { level: ConsoleLevel; pattern: RegExp }[] = [
  // react-native-modal 13, under AppModal, opens and closes through the deprecated InteractionManager.
  { level: 'warn', pattern: /^InteractionManager has been deprecated/ },
];
let printed: { level: ConsoleLevel; text: string }[] = [];
let expectations: Expectation[] = [];

/**
 * The running test expects a `console[level]` message matching `pattern`: one or more may come, and the test
 * fails when none does.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: 0 });
}

function report(where: string): void {
  const unexpected = printed;
  const missing = expectations.filter((expectation) => expectation.seen === 0);
  printed = [];
  expectations = [];
  const lines = [
    ...unexpected.map(({ level, text }) => `console.${level} ${where}:\n${text}`),
    ...missing.map(({ level, pattern }) => `No console.${level} matching ${pattern} came.`),
  ];
  if (lines.length > 0) throw new Error(lines.join('\n\n'));
}

/** Captures the two levels from now on and checks them after each test and after the file's last one. */
export function installConsoleGuard(): void {
  for (const level of levels) {
    console[level] = (...values: unknown[]) => {
      const text = format(...values);
      if (KNOWN_NOTICES.some((known) => known.level === level && known.pattern.test(text))) return;
      const expectation = expectations.find(
        (candidate) => candidate.level === level && candidate.pattern.test(text),
      );
      if (expectation) expectation.seen += 1;
      else printed.push({ level, text });
    };
  }
  afterEach(() => report('during this test (or before it, while the file loaded)'));
  afterAll(() => report("after the file's last test"));
}
