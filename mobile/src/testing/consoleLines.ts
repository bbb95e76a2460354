// Captures what the app logs as "<level> <text>" lines, and keeps test output quiet.
export function consoleLines() {
  const lines: string[] = [];
  const show = (arg: unknown) =>
    arg instanceof Error ? arg.message : typeof arg === 'string' ? arg : JSON.stringify(arg);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push([level, ...args.map(show)].join(' '));
    });
  }
  return lines;
}
