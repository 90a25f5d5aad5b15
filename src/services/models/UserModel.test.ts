import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { RootUser } from './RootUser';
import { UserModel } from './UserModel';

const root = new RootUser({ email: 'ann@example.com', pushToken: 'token-1' });

const stored = {
  avatar: 'https://example.com/a.png',
  displayName: 'Ann',
  country: 'Poland',
  height: 180,
  weight: 70.5,
  handicap: 12.4,
  arm: 64,
  hand: 'left',
  birthday: Timestamp.fromDate(new Date(1990, 4, 17)),
};

describe('RootUser', () => {
  it('reads e-mail and push token and writes only the e-mail', () => {
    const user = RootUser.fromMap({ email: 'ann@example.com', pushToken: 't', profile: 'ignored' });
    expect([user.email, user.pushToken]).toEqual(['ann@example.com', 't']);
    expect(user.toMap()).toEqual({ email: 'ann@example.com' });
    expect(RootUser.fromMap({}).pushToken).toBeUndefined();
  });

  it('refuses a push token that is not text', () => {
    expect(() => RootUser.fromMap({ pushToken: 5 })).toThrow(TypeError);
  });
});

describe('UserModel.fromMap', () => {
  it('reads every stored key and keeps the root user it is given', () => {
    const user = UserModel.fromMap(stored, root);
    expect(user).toMatchObject({
      rootUser: root,
      avatar: 'https://example.com/a.png',
      displayedName: 'Ann',
      country: 'Poland',
      height: 180,
      weight: 70.5,
      handicap: 12.4,
      armLength: 64,
      isLeftHanded: true,
    });
    expect(user.birthday).toEqual(new Date(1990, 4, 17));
  });

  it.each([
    ['left', true],
    ['Left', false],
    ['right', false],
    ['LEFT', false],
    [null, false],
    [undefined, false],
  ])('"hand" = %s reads as left-handed: %s', (hand, left) => {
    expect(UserModel.fromMap({ hand }).isLeftHanded).toBe(left);
  });

  it('gives no value for absent keys', () => {
    const user = UserModel.fromMap({});
    expect([user.avatar, user.displayedName, user.country, user.height, user.handicap, user.birthday]).toEqual(
      Array(6).fill(undefined),
    );
  });

  it.each([
    ['height', '180'],
    ['displayName', 42],
    ['handicap', true],
    ['birthday', '1990-05-17'],
    ['hand', 1],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => UserModel.fromMap({ ...stored, [key]: value })).toThrow(TypeError);
  });
});

describe('UserModel.toMap', () => {
  it('writes all nine keys in order, with empty values and "right" for a fresh profile', () => {
    const map = new UserModel({ avatar: '', displayedName: 'Ann' }).toMap();
    expect(Object.keys(map)).toEqual(['avatar', 'displayName', 'country', 'height', 'weight', 'handicap', 'arm', 'hand', 'birthday']);
    expect(map).toEqual({
      avatar: '',
      displayName: 'Ann',
      country: null,
      height: null,
      weight: null,
      handicap: null,
      arm: null,
      hand: 'right',
      birthday: null,
    });
  });

  it('gives back what it read, the birthday as a date', () => {
    const map = UserModel.fromMap(stored).toMap();
    expect(map).toEqual({ ...stored, birthday: new Date(1990, 4, 17) });
  });
});

describe('UserModel.copyWith', () => {
  it('with only a birthday keeps weight, arm length and root user', () => {
    const before = UserModel.fromMap(stored, root);
    const after = before.copyWith({ birthday: new Date(2000, 0, 1) });
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ rootUser: root, weight: 70.5, armLength: 64, displayedName: 'Ann', isLeftHanded: true });
    expect(after.birthday).toEqual(new Date(2000, 0, 1));
    expect(before.birthday).toEqual(new Date(1990, 4, 17));
  });

  it('replaces each given field, including a switch to right-handed', () => {
    const after = UserModel.fromMap(stored).copyWith({ displayedName: '', country: 'PL', height: 170, handicap: 3, isLeftHanded: false, avatar: 'x' });
    expect(after).toMatchObject({ displayedName: '', country: 'PL', height: 170, handicap: 3, isLeftHanded: false, avatar: 'x' });
  });

  it('shows the name in its text form', () => {
    expect(String(new UserModel({ displayedName: 'Ann' }))).toBe('UserModel{displayedName: Ann}');
  });
});
