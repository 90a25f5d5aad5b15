// The live listeners that the SDK's onSnapshot opened in an emulator test (the set-up
// routes every onSnapshot through `tracked`), so that the clients' helper can end those a
// test left open before it clears the database: the emulator can corrupt a listen stream
// that the clear's deletions reach while other writes land.
import type { onSnapshot } from 'firebase/firestore';

const open = new Set<() => void>();

/** `subscribe` with each listener it opens kept until it is unsubscribed. */
export function tracked(subscribe: typeof onSnapshot): typeof onSnapshot {
  return ((...args: Parameters<typeof onSnapshot>) => {
    const unsubscribe = subscribe(...args);
    const end = () => {
      if (!open.delete(end)) return;
      unsubscribe();
    };
    open.add(end);
    return end;
  }) as typeof onSnapshot;
}

/** Unsubscribes every listener still open; resolves to how many there were. */
export function endLiveListeners(): number {
  const left = [...open];
  for (const end of left) end();
  return left.length;
}
