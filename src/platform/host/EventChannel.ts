import { Observable, share } from 'rxjs';
import { getHostTransport } from './getHostTransport';
import type { HostTransport } from './HostTransport';
import type { HostValue } from './HostValue';

// One host stream per transport and channel name, however many channel
// objects of that name the app makes.
const streams = new WeakMap<HostTransport, Map<string, Observable<HostValue>>>();

/** A named event channel: the host's stream of events to the app. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport = getHostTransport(),
  ) {}

  /**
   * The host's events. The first subscriber starts the host's stream, the
   * last one to leave ends it; subscribers in between share it and get the
   * events from their subscription on. A stream that the host cannot give
   * ends with its HostError; the next subscriber starts it anew.
   */
  receiveBroadcastStream(): Observable<HostValue> {
    let byName = streams.get(this.transport);
    if (byName === undefined) {
      byName = new Map();
      streams.set(this.transport, byName);
    }
    let stream = byName.get(this.name);
    if (stream === undefined) {
      const { transport, name } = this;
      stream = new Observable<HostValue>((subscriber) =>
        transport.listen(
          name,
          (event) => subscriber.next(event),
          (error) => subscriber.error(error),
        ),
      ).pipe(share());
      byName.set(this.name, stream);
    }
    return stream;
  }
}
