// Node code for vite.config.ts only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect } from 'vite';

/** A stand-in's request handler; it calls `next` for the requests that are not its own. */
export type StandInHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => Promise<void>;

/** Puts a stand-in's handler on a dev or preview server. */
export function answerOn(server: { readonly middlewares: Connect.Server }, handler: StandInHandler): void {
  server.middlewares.use((req, res, next) => {
    void handler(req, res, next);
  });
}
