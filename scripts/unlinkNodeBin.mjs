// npm links the `node` package's binary into node_modules/.bin, where it would take the
// place of the machine's Node in every npm script and npx call. Only the Capacitor CLI
// needs that Node (npm run cap calls it by its path), so the link goes.
import { rmSync } from 'node:fs';

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(new URL(`../node_modules/.bin/${name}`, import.meta.url), { force: true });
}
