// Log records to the console, written at once; import before any module that logs.
process.env.KELAVO_LOG_CONSOLE = 'true';
process.env.KELAVO_LOG_ASYNC = 'false';

/** The console's log lines from now until `stop`, kept instead of printed. */
export function recordLogLines() {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    lines.push(values.map(String).join(' '));
  });
  return {
    lines,
    /** The levels (WARN or ERROR) of one logger's lines, in order. */
    levelsOf: (logger: string) =>
      lines
        .filter((line) => line.includes(` | ${logger} | `))
        .map((line) => / (WARN|ERROR) /.exec(line)?.[1]),
    stop: () => spy.mockRestore(),
  };
}
