import { describe, expect, it } from 'vitest';
import { ArgumentError } from './ArgumentError';
import { readCallableReply } from './callableReply';

describe('readCallableReply', () => {
  it.each([['a text', 'ok'], ['a list', [true]], ['null', null], ['nothing', undefined]])('fails a reply that is %s with "no data"', (_kind, data) => {
    expect(() => readCallableReply(data, (reply) => reply)).toThrow(new ArgumentError('no data'));
  });

  it('gives the map of a reply whose "success" is true', () => {
    expect(readCallableReply({ success: true, challengeId: 'c1' }, (reply) => reply)).toEqual({ success: true, challengeId: 'c1' });
  });

  it.each([
    [{ success: false, error: "Can't" }, "Can't"],
    [{ success: false }, ''],
    [{}, ''],
  ])('fails %j with its error text', (data, message) => {
    expect(() => readCallableReply(data, (reply) => reply)).toThrow(new ArgumentError(message));
  });

  it('fails on a "success" of another kind', () => {
    expect(() => readCallableReply({ success: 'yes' }, (reply) => reply)).toThrow(TypeError);
  });
});
