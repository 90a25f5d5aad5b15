import { Timestamp, doc, setDoc, writeBatch } from 'firebase/firestore';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { MessagesService } from './MessagesService';

const clients = setUpEmulatorClients();

async function storeMessage(uid: string, id: string, fields: Record<string, unknown>) {
  await clients.asBackEnd((db) =>
    setDoc(doc(db, 'messages', uid, 'items', id), { body: 'b', pushSent: true, status: 'sent', ...fields }),
  );
}

describe('MessagesService', () => {
  it('lists the unread messages only, newest first, with their ids', async () => {
    await storeMessage('u1', 'old', { title: 'Old', read: false, createdAt: Timestamp.fromMillis(1_000) });
    await storeMessage('u1', 'new', { title: 'New', read: false, createdAt: Timestamp.fromMillis(3_000) });
    await storeMessage('u1', 'seen', { title: 'Seen', read: true, createdAt: Timestamp.fromMillis(2_000) });
    const list = await firstValueFrom(
      new MessagesService(clients.signedIn('u1')).getAllUserMessages('u1').pipe(filter((messages) => messages.length > 0)),
    );
    expect(list.map((message) => [message.id, message.title])).toEqual([
      ['new', 'New'],
      ['old', 'Old'],
    ]);
  });

  it('lists the 100 newest of 150 unread messages', async () => {
    await clients.asBackEnd(async (db) => {
      const batch = writeBatch(db);
      for (let index = 0; index < 150; index += 1) {
        batch.set(doc(db, 'messages', 'u3', 'items', `m${index}`), {
          title: `Message ${index}`,
          body: 'b',
          pushSent: true,
          status: 'sent',
          read: false,
          createdAt: Timestamp.fromMillis(1_000 * (index + 1)),
        });
      }
      await batch.commit();
    });
    const list = await firstValueFrom(
      new MessagesService(clients.signedIn('u3')).getAllUserMessages('u3').pipe(filter((messages) => messages.length > 0)),
    );
    expect(list).toHaveLength(100);
    expect([list[0].id, list[99].id]).toEqual(['m149', 'm50']);
  });

  it('marks a message read, which takes it out of the list, and fails for a message that is not there', async () => {
    await storeMessage('u4', 'one', { title: 'One', read: false, createdAt: Timestamp.fromMillis(1_000) });
    const service = new MessagesService(clients.signedIn('u4'));
    await service.markMessageAsRead('u4', 'one');
    expect(await firstValueFrom(service.getAllUserMessages('u4'))).toEqual([]);
    const stored = await clients.stored('messages/u4/items/one');
    expect(stored).toMatchObject({ title: 'One', body: 'b', read: true });
    await expect(service.markMessageAsRead('u4', 'none')).rejects.toThrow();
  });

  it('fails the list on a message of the wrong kind', async () => {
    await storeMessage('u2', 'bad', { title: 42, read: false, createdAt: Timestamp.fromMillis(1_000) });
    await expect(firstValueFrom(new MessagesService(clients.signedIn('u2')).getAllUserMessages('u2'))).rejects.toThrow(TypeError);
  });
});
