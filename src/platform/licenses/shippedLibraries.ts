import type { ShippedLibrary } from './ShippedLibrary';

function isLibrary(value: unknown): value is ShippedLibrary {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.name === 'string' && typeof entry.link === 'string' && typeof entry.version === 'string' && typeof entry.license === 'string';
}

/** The libraries of this build, from the list the build wrote beside the app. */
export async function loadShippedLibraries(base: string = import.meta.env.BASE_URL): Promise<ShippedLibrary[]> {
  const response = await fetch(`${base}licenses.json`);
  if (!response.ok) throw new Error(`The licence list answered ${response.status}`);
  const list: unknown = await response.json();
  if (!Array.isArray(list) || !list.every(isLibrary)) throw new Error('The licence list is not a list of libraries');
  return list;
}
