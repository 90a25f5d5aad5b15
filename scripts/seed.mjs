// Writes the documents that the cloud keeps (minimum builds, tutorial videos, partners)
// into the running Firestore emulator, each only where it is missing, so local edits and
// an imported data folder survive. Uses the emulator's REST API as its owner, which
// bypasses the security rules as the back end's own writes do.
//   node scripts/seed.mjs        (the emulator must be running)
import { pathToFileURL } from 'node:url';
import { emulatorAddresses, projectId } from './emulatorEnv.mjs';

// A small square logo drawn inline, so the partners page needs no network.
function logo(letter, colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126">` +
    `<rect width="126" height="126" rx="24" fill="${colour}"/>` +
    `<text x="63" y="82" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export const SEED = [
  { path: 'config/ios', data: { min_version: 1 } },
  { path: 'config/android', data: { min_version: 1 } },
  // Each video id has a thumbnail of the dev server's video stand-in (src/platform/videos/thumbnails/).
  {
    path: 'videos/grip',
    data: { id: 'bcgGrip0001', title: 'Wearing the watch and holding the club', desc: 'Put the watch on your lead wrist and take your normal grip before you start.' },
  },
  {
    path: 'videos/practice',
    data: { id: 'bcgPrac0002', title: 'Your first practice swing', desc: 'Start a session from the watch, wait for GO and swing.' },
  },
  {
    path: 'videos/target',
    data: { id: 'bcgTarg0003', title: 'Playing to a target', desc: 'Pick a wedge and a distance and see how close you land.' },
  },
  {
    path: 'partners/fairwayclub',
    data: { name: 'Fairway Club', desc: 'Members collect points for every session recorded with the app.', logo: logo('F', '#246b42') },
  },
  {
    path: 'partners/greenkeepers',
    data: { name: 'Green Keepers', desc: 'Register your card id to get a discount on range balls.', logo: logo('G', '#3b5b8c') },
  },
];

function toValue(value) {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (Number.isInteger(value)) return { integerValue: String(value) };
  if (typeof value === 'number') return { doubleValue: value };
  throw new Error(`no seed encoding for ${JSON.stringify(value)}`);
}

function toFields(data) {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));
}

/** Creates each missing document; returns the paths it wrote and the ones it left alone. */
export async function seed({ host, port } = emulatorAddresses().firestore, project = projectId()) {
  const base = `http://${host}:${port}/v1/projects/${project}/databases/(default)/documents`;
  const written = [];
  const kept = [];
  for (const { path, data } of SEED) {
    const slash = path.lastIndexOf('/');
    const collection = path.slice(0, slash);
    const id = path.slice(slash + 1);
    // createDocument refuses an existing id (409), which is how "only where missing" is kept.
    const response = await fetch(`${base}/${collection}?documentId=${encodeURIComponent(id)}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: toFields(data) }),
    });
    if (response.status === 409) kept.push(path);
    else if (response.ok) written.push(path);
    else throw new Error(`seeding ${path} failed: ${response.status} ${await response.text()}`);
  }
  return { written, kept };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const { written, kept } = await seed();
    console.log(`Seed: wrote ${written.length} document(s)${written.length ? ` (${written.join(', ')})` : ''}, kept ${kept.length} already there.`);
  } catch (error) {
    console.error(`Seed failed: ${error.message}\nIs the Firestore emulator running (npm start)?`);
    process.exit(1);
  }
}
