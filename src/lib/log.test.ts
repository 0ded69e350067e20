/*
 * Checks that log lines reach whichever sink is current, and that the function returned by
 * setLogSink puts the earlier one back. The sink is module state shared by the cases, so a case
 * that swaps it restores it before asserting.
 */
import { log, setLogSink, type LogLevel } from './log';

describe('developer log', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is quiet in tests unless a test asks for its lines', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The module starts out with the console sink, so this holds only if 'quiet' was set before
    // the case runs.
    log.info('Habit added: "Read"');
    expect(consoleLog).not.toHaveBeenCalled();

    const lines: [LogLevel, string, unknown][] = [];
    const restore = setLogSink((level, message, detail) => lines.push([level, message, detail]));
    const failure = new Error('quota');
    log.info('Habit added: "Run"');
    log.error('Error adding habit:', failure);
    restore();
    log.info('not kept');
    expect(lines).toEqual([
      ['info', 'Habit added: "Run"', undefined],
      ['error', 'Error adding habit:', failure],
    ]);
  });

  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines to console.%s when sent there', (level, method) => {
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    const restore = setLogSink('console');
    if (level === 'info') log.info('Started');
    else log[level]('Failed:', 'why');
    restore();
    expect(write).toHaveBeenCalledWith(...(level === 'info' ? ['Started'] : ['Failed:', 'why']));
  });
});
