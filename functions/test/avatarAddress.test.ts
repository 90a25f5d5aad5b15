/*
 * Pins which avatar links may go into a public profile and how the allowed file places are read
 * from the environment. The first group gives `publishedAvatarOf` one fixed set of places and the
 * owner `u1`, and expects either the same text back or undefined. The second group checks how
 * `filePlacesOf` builds such a set of places from environment values.
 */
import { describe, expect, it } from 'vitest';
import { filePlacesOf, publishedAvatarOf } from '../src/avatarAddress';

const places = { bucket: 'golf.appspot.com', localBases: ['http://localhost:5173/__local-files/'] };
/**
 * The object's path follows as one percent-encoded segment: `u1/avatar/200x200.png` becomes
 * `u1%2Favatar%2F200x200.png`.
 */
const storage = 'https://firebasestorage.googleapis.com/v0/b/golf.appspot.com/o/';

describe('the picture address a public profile may publish', () => {
  it.each([
    ['the Storage download address of the avatar', `${storage}u1%2Favatar%2F200x200.png?alt=media&token=5d9c-1f`],
    ['one of an avatar picked without an extension', `${storage}u1%2Favatar%2F200x200?alt=media&token=5d9c-1f`],
    ['one without a token', `${storage}u1%2Favatar%2F200x200.jpeg?alt=media`],
    ['the local stand-in address of the avatar', 'http://localhost:5173/__local-files/u1/avatar/200x200.webp?v=1767225600000'],
  ])('publishes %s', (_case, address) => {
    expect(publishedAvatarOf(address, 'u1', places)).toBe(address);
  });

  // Many rows change a single part of an accepted address, such as scheme, host, bucket, owner,
  // type, query or fragment, so a check that gets lost shows up by its own row.
  it.each([
    ['an empty text', ''],
    ['no address at all', 'my picture'],
    ['a tracking address', 'https://tracker.example/pixel.gif?player=u1'],
    ['a picture elsewhere named like the avatar', 'https://pictures.example/v0/b/golf.appspot.com/o/u1%2Favatar%2F200x200.png?alt=media'],
    ['the same path over plain http', `${storage.replace('https:', 'http:')}u1%2Favatar%2F200x200.png?alt=media`],
    ['another bucket', 'https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/u1%2Favatar%2F200x200.png?alt=media'],
    ['another player\'s avatar', `${storage}u2%2Favatar%2F200x200.png?alt=media&token=t`],
    ['another file of the player', `${storage}u1%2Fbig.mp4?alt=media&token=t`],
    ['an avatar of another type', `${storage}u1%2Favatar%2F200x200.svg?alt=media&token=t`],
    ['a path that climbs out of the folder', `${storage}u1%2Favatar%2F..%2F..%2Fu2%2Favatar%2F200x200.png?alt=media`],
    ['the file\'s metadata, not the file', `${storage}u1%2Favatar%2F200x200.png`],
    ['a query of its own', `${storage}u1%2Favatar%2F200x200.png?alt=media&token=t&track=1`],
    ['a user name in the address', `https://me@firebasestorage.googleapis.com/v0/b/golf.appspot.com/o/u1%2Favatar%2F200x200.png?alt=media`],
    ['a fragment', `${storage}u1%2Favatar%2F200x200.png?alt=media#x`],
    ['the stand-in of a dev server not listed', 'http://localhost:8000/__local-files/u1/avatar/200x200.png?v=1'],
    ['another player\'s file at the stand-in', 'http://localhost:5173/__local-files/u2/avatar/200x200.png?v=1'],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('publishes no picture for %s', (_case, address) => {
    // A throw fails here too: `publicProfileOf` passes on any text the profile holds and leaves
    // the link out only on undefined.
    expect(publishedAvatarOf(address, 'u1', places)).toBeUndefined();
  });

  // With no bucket to compare with, even a well-formed Storage address has to be turned down.
  it('publishes no picture of a project that names no bucket', () => {
    expect(publishedAvatarOf(`${storage}u1%2Favatar%2F200x200.png?alt=media`, 'u1', { localBases: [] })).toBeUndefined();
  });
});

describe('the file places of the running back end', () => {
  const config = JSON.stringify({ projectId: 'golf', storageBucket: 'golf.appspot.com' });
  // The two bases are parted by a comma and a space; the expected list holds them without the
  // space.
  const bases = 'http://localhost:5173/__local-files/, http://127.0.0.1:5173/__local-files/';
  // The first two rows differ only in FUNCTIONS_EMULATOR: the same local bases are dropped when it
  // is not set.
  it.each([
    ['deployed', { FIREBASE_CONFIG: config, LOCAL_FILE_ADDRESSES: bases }, { bucket: 'golf.appspot.com', localBases: [] }],
    [
      'in the emulators',
      { FIREBASE_CONFIG: config, LOCAL_FILE_ADDRESSES: bases, FUNCTIONS_EMULATOR: 'true' },
      { bucket: 'golf.appspot.com', localBases: ['http://localhost:5173/__local-files/', 'http://127.0.0.1:5173/__local-files/'] },
    ],
    ['without a configuration', { FUNCTIONS_EMULATOR: 'true' }, { bucket: undefined, localBases: [] }],
    ['with a configuration that is no JSON', { FIREBASE_CONFIG: '{' }, { bucket: undefined, localBases: [] }],
  ])('%s', (_case, env, expected) => {
    // `toEqual` takes an undefined property for a missing one, so a result without a `bucket` key
    // passes as well.
    expect(filePlacesOf(env)).toEqual(expected);
  });
});
