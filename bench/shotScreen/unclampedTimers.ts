// Zero-delay timers that run on the next task without the browser's 4 ms clamp on nested
// timers: the simulated host posts each sample of a swing as such a timer, so a thousand
// swings take minutes instead of half an hour. Other timers are the browser's own.

const nativeSetTimeout = window.setTimeout.bind(window);
const nativeClearTimeout = window.clearTimeout.bind(window);
const channel = new MessageChannel();
const pending = new Map<number, () => void>();
// Ids of our own, negative, so they never meet the browser's.
let nextId = -1;

channel.port1.onmessage = (message: MessageEvent<number>) => {
  const task = pending.get(message.data);
  pending.delete(message.data);
  task?.();
};

window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
  if ((delay ?? 0) > 0 || typeof handler !== 'function') return nativeSetTimeout(handler, delay, ...args);
  const id = nextId--;
  pending.set(id, () => (handler as (...values: unknown[]) => void)(...args));
  channel.port2.postMessage(id);
  return id;
}) as typeof window.setTimeout;

window.clearTimeout = ((id?: number) => {
  if (id !== undefined && pending.delete(id)) return;
  nativeClearTimeout(id);
}) as typeof window.clearTimeout;

export {};
