import { Timestamp, doc, setDoc } from 'firebase/firestore';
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

  it('fails the list on a message of the wrong kind', async () => {
    await storeMessage('u2', 'bad', { title: 42, read: false, createdAt: Timestamp.fromMillis(1_000) });
    await expect(firstValueFrom(new MessagesService(clients.signedIn('u2')).getAllUserMessages('u2'))).rejects.toThrow(TypeError);
  });
});
