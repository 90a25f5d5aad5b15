import { doc, onSnapshot, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from './emulator';

const clients = setUpEmulatorClients();

describe('a listen stream that the emulator garbles', () => {
  it('has every client of the test reconnect at once, and the listens go on', async () => {
    const db = clients.signedIn('ann');
    const compat = db as unknown as { disableNetwork(): Promise<void>; enableNetwork(): Promise<void> };
    const disabled = vi.spyOn(compat, 'disableNetwork');
    const enabled = vi.spyOn(compat, 'enableNetwork');
    const seen: unknown[] = [];
    const stop = onSnapshot(doc(db, 'users', 'ann'), (snapshot) => seen.push(snapshot.get('email')));
    await clients.asBackEnd((backEnd) => setDoc(doc(backEnd, 'users', 'ann'), { email: 'a@example.com' }));
    await vi.waitFor(() => expect(seen).toContain('a@example.com'));

    console.error('Firestore (12.19.0): FirebaseError: [code=resource-exhausted]: 8 RESOURCE_EXHAUSTED: Received message larger than max (704834055 vs 17825792)');
    await vi.waitFor(() => expect(enabled).toHaveBeenCalledTimes(1));
    expect(disabled).toHaveBeenCalledTimes(1);

    await clients.asBackEnd((backEnd) => setDoc(doc(backEnd, 'users', 'ann'), { email: 'b@example.com' }));
    await vi.waitFor(() => expect(seen).toContain('b@example.com'));
    stop();
  });
});
