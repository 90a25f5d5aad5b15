import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { MessageModel } from './MessageModel';

describe('MessageModel', () => {
  it.each([
    [new Date(2021, 2, 3, 14, 5), '2021-03-03 02:05'],
    [new Date(2021, 11, 31, 0, 30), '2021-12-31 12:30'],
    [new Date(2022, 0, 9, 12, 0), '2022-01-09 12:00'],
    [new Date(2022, 0, 9, 9, 59), '2022-01-09 09:59'],
  ])('writes the local time %s as %s, the hour on the 12-hour clock', (local, text) => {
    expect(new MessageModel('m', 'Hi', Timestamp.fromDate(local)).date).toBe(text);
  });

  it('has no date text without a time', () => {
    expect(new MessageModel('m', 'Hi', undefined).date).toBe('');
  });

  it('takes the id from "id" and fails on a key of the wrong kind', () => {
    const read = MessageModel.fromMap({ title: 'Hi', body: 'b', read: false, pushSent: true, status: 's', id: 'doc' });
    expect([read.id, read.title]).toEqual(['doc', 'Hi']);
    expect(() => MessageModel.fromMap({ title: 'Hi', read: 'no' })).toThrow(TypeError);
  });
});
