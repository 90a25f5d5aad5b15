import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './CrashBoundary';
import { CrashReporting } from './CrashReporting';

let reporting: CrashReporting;

beforeEach(() => {
  reporting = new CrashReporting();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('CrashBoundary', () => {
  it('records a render error as a framework error with its stack and component stack, and shows the fallback', () => {
    function ScoreCard(): never {
      throw errorWithStack('no score', 'Error: no score\n    at ScoreCard (ScoreCard.tsx:3:9)');
    }
    render(
      <CrashBoundary reporting={reporting} fallback={() => <p>fallback</p>}>
        <section>
          <ScoreCard />
        </section>
      </CrashBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    const [record] = reporting.lastRecords;
    expect(record).toMatchObject({ kind: 'framework', message: 'Error: no score', fatal: false });
    expect(record.stack).toContain('ScoreCard.tsx:3:9');
    expect(record.componentStack).toMatch(/ScoreCard/);
  });
});

describe('CrashReporting global handlers', () => {
  it.each([
    [
      'an uncaught error, with its own stack',
      new ErrorEvent('error', { error: errorWithStack('boom', 'Error: boom\n    at tick (timer.ts:1:1)'), message: 'boom' }),
      'Error: boom',
      'Error: boom\n    at tick (timer.ts:1:1)',
    ],
    [
      'an uncaught error the page gives no error object for, with its place',
      new ErrorEvent('error', { message: 'Script error.', filename: 'app.js', lineno: 12, colno: 4 }),
      'Script error.',
      'at app.js:12:4',
    ],
    [
      'a rejected promise nobody waits for, with its stack',
      rejection(errorWithStack('save failed', 'Error: save failed\n    at saveShot (HitService.ts:9:3)')),
      'Error: save failed',
      'Error: save failed\n    at saveShot (HitService.ts:9:3)',
    ],
    ['a promise rejected with a plain value', rejection('offline'), 'offline', undefined],
  ])('record %s as a fatal error', (_name, event, message, stack) => {
    const uninstall = reporting.installGlobalHandlers(window);
    window.dispatchEvent(event);
    uninstall();
    expect(reporting.lastRecords).toEqual([expect.objectContaining({ kind: 'error', message, stack, fatal: true })]);
  });

  it('listen once however often installed, and not at all once every install is undone', () => {
    const first = reporting.installGlobalHandlers(window);
    const second = reporting.installGlobalHandlers(window);
    window.dispatchEvent(rejection('once'));
    first();
    window.dispatchEvent(rejection('still'));
    second();
    window.dispatchEvent(rejection('gone'));
    expect(reporting.lastRecords.map((record) => record.message)).toEqual(['once', 'still']);
  });
});

describe('CrashReporting.recordError', () => {
  it('keeps a given stack over the error’s own and the fatal flag', () => {
    reporting.recordError(new Error('lost'), 'given stack', { fatal: true });
    expect(reporting.lastRecords).toEqual([expect.objectContaining({ stack: 'given stack', fatal: true })]);
    expect(console.error).toHaveBeenCalled();
  });
});
