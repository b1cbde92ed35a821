/*
 * Checks that each log level accepts any arguments, returns undefined and never throws.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './Logger';

describe('Logger', () => {
  it.each(['log', 'info', 'debug', 'warn', 'error'] as const)('%s takes anything and does nothing', (level) => {
    // JSON.stringify would throw on this record, as on the bigint below.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(Logger[level]()).toBeUndefined();
    expect(Logger[level](null)).toBeUndefined();
    expect(Logger[level](new Error('failed'), circular, undefined, 1n)).toBeUndefined();
  });
});
