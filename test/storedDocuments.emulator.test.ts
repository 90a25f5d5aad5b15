/*
 * Tests the reader that fetches stored documents past the rules, with the Firestore SDK as its
 * measure. Documents are written as the back end and read through `clients.stored` or
 * `clients.storedIn`. The cases cover the value kinds, missing data, a collection of more than one
 * page, and reads made while the document keeps changing.
 */
import { Bytes, GeoPoint, Timestamp, doc, getDoc, setDoc, updateDoc, writeBatch } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from './emulator';

const clients = setUpEmulatorClients();

/** `answer`, or a failure once `ms` have passed without it. */
function answeredWithin<T>(ms: number, answer: Promise<T>): Promise<T> {
  // Set inside the promise below, whose executor runs at once, so the timer exists by the time the
  // race ends.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  // The timer is cleared whichever side wins, so none is left running after an answer. The slower
  // promise itself is not cancelled.
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

describe('stored documents read past the rules', () => {
  it('come back with the values the SDK reads, every kind the app stores', async () => {
    const data = {
      none: null,
      yes: true,
      whole: 42,
      big: 2 ** 40,
      fraction: 230.12,
      negative: -3.2,
      notANumber: Number.NaN,
      text: 'Ann Example',
      empty: '',
      at: new Timestamp(1_767_225_600, 123_456_000),
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
      place: new GeoPoint(51.5, -0.12),
      list: [1, 'two', null, { four: 4 }],
      map: { inner: { deeper: [Timestamp.fromMillis(1_000)] }, nothing: {} },
    };
    await clients.asBackEnd((db) => setDoc(doc(db, 'kinds/one'), data));

    // Two comparisons: the reader against the SDK, then the SDK against what was written. If only
    // the first fails, the fault is in the reader's decoding.
    const bySdk = await clients.asBackEnd(async (db) => (await getDoc(doc(db, 'kinds/one'))).data());
    expect(await clients.stored('kinds/one')).toEqual(bySdk);
    expect(bySdk).toEqual(data);
  });

  it('are undefined for a missing document, and empty for a missing collection', async () => {
    expect(await clients.stored('kinds/none')).toBeUndefined();
    expect(await clients.storedIn('kinds')).toEqual({});
  });

  it('list a collection longer than one page, by id, without the documents of its subcollections', async () => {
    // 301 ids are one more than the reader's page of 300, so a second request is needed. The
    // padding to three digits makes the order as text the same as the order by number.
    const ids = Array.from({ length: 301 }, (_, i) => `shot-${String(i).padStart(3, '0')}`);
    await clients.asBackEnd(async (db) => {
      const batch = writeBatch(db);
      for (const [i, id] of ids.entries()) batch.set(doc(db, 'hits/u1/items', id), { carry: i });
      // This document lies beneath `shot-000`, not beside it, and must not turn up in the list.
      batch.set(doc(db, 'hits/u1/items/shot-000/rawData/GRAVITY'), { owner: 'u1' });
      await batch.commit();
    });

    const listed = await clients.storedIn('hits/u1/items');
    expect(Object.keys(listed).sort()).toEqual(ids);
    // The last id is the one that falls on the second page.
    expect(listed['shot-300']).toEqual({ carry: 300 });
  });

  it('never fail while another client keeps writing the document they read, as triggers do', async () => {
    // Long answers: the longer the emulator takes to send one, the likelier a write lands meanwhile.
    const filler = 'x'.repeat(50_000);
    await clients.asBackEnd((db) => setDoc(doc(db, 'busy/one'), { round: 0, filler }));
    let writing = true;
    const writes = clients.asBackEnd(async (db) => {
      for (let round = 1; writing; round++) {
        // Eight updates hit the same document at once, each with a field of its own besides the
        // shared ones. The next round starts only when all eight are done.
        await Promise.all(Array.from({ length: 8 }, (_, i) => updateDoc(doc(db, 'busy/one'), { round, [`by${i}`]: round, filler: `${round}${filler}` })));
      }
    });
    const failures: unknown[] = [];
    try {
      // At most 600 reads are made, ten at a time, and the loop ends after the first batch with a
      // failure.
      for (let batch = 0; batch < 60 && failures.length === 0; batch++) {
        // A read that hangs counts as a failure after five seconds, and `allSettled` keeps one
        // failure from hiding the others in its batch.
        const reads = await Promise.allSettled(Array.from({ length: 10 }, () => answeredWithin(5000, clients.stored('busy/one'))));
        for (const read of reads) {
          if (read.status === 'rejected') failures.push(read.reason);
          else expect(read.value).toMatchObject({ round: expect.any(Number) });
        }
      }
    } finally {
      // The flag must fall before the wait, or the writing loop would never end. In `finally` this
      // also happens when an expectation above throws.
      writing = false;
      await writes;
    }
    expect(failures).toEqual([]);
  });
});
