import { afterEach, describe, expect, it } from 'vitest';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import type { UserOptions } from '../../../test/fixtures/users';
import { UnitType } from '../../services/models/UnitType';
import type { UserBloc } from '../UserBloc';
import { PersonalScreenController } from './PersonalScreenController';
import type { TextFieldError } from './TextFieldError';
import { TextFieldType } from './TextFieldType';

const error = 'Only numbers and . or , digits is correct';
const owned: { dispose(): void }[] = [];
afterEach(() => {
  while (owned.length > 0) owned.pop()!.dispose();
});

async function personal(options: UserOptions = {}) {
  const userBloc = await makeLoadedUserBloc(options);
  const controller = new PersonalScreenController(userBloc);
  owned.push(controller, userBloc);
  const lists: TextFieldError[][] = [];
  controller.errorList.subscribe((list) => lists.push(list));
  return { userBloc, controller, lists };
}

/** What the save would write of the profile's text fields. */
async function saved(userBloc: UserBloc) {
  await userBloc.updateUser();
  const profile = userBloc.currentUser!.profile;
  return { name: profile.displayedName, height: profile.height, handicap: profile.handicap };
}

describe('PersonalScreenController text check', () => {
  it.each([
    ['180', 180],
    ['180.5', 180.5],
    ['12.25', 12.25],
    ['1,5', 1.5],
  ])('takes the handicap "%s" and forwards %d', async (text, value) => {
    const { controller, userBloc } = await personal();
    controller.changeText(TextFieldType.handicap, text);
    expect(controller.getError(TextFieldType.handicap)).toBeUndefined();
    expect((await saved(userBloc)).handicap).toBe(value);
  });

  it.each(['', '-2', '+1', '12.', '1.2.3', '1,2,3', '12a'])('refuses the height "%s" and forwards nothing', async (text) => {
    const { controller, userBloc } = await personal();
    controller.changeText(TextFieldType.height, text);
    expect(controller.getError(TextFieldType.height)).toBe(error);
    expect((await saved(userBloc)).height).toBe(180);
  });

  it('keeps one error per field: correcting one leaves the other', async () => {
    const { controller, lists } = await personal();
    controller.changeText(TextFieldType.height, '12.');
    controller.changeText(TextFieldType.handicap, '-2');
    controller.changeText(TextFieldType.height, '12.');
    expect(lists.at(-1)!.map((entry) => entry.type)).toEqual([TextFieldType.handicap, TextFieldType.height]);
    controller.changeText(TextFieldType.height, '12.5');
    expect(controller.getError(TextFieldType.height)).toBeUndefined();
    expect(controller.getError(TextFieldType.handicap)).toBe(error);
  });

  // Digits enough to pass the pattern but not to make a finite number (or a finite height in centimetres).
  const endless = '9'.repeat(400);
  it.each([
    [TextFieldType.height, 'Metric', endless],
    [TextFieldType.height, 'Imperial', endless],
    [TextFieldType.height, 'Imperial', `${'9'.repeat(308)}.5`],
    [TextFieldType.handicap, 'Metric', endless],
  ])('refuses a %s of digits that make no finite number (%s) and forwards nothing', async (type, personalUnits, text) => {
    const { controller, userBloc } = await personal({ personalUnits });
    controller.changeText(type, text);
    expect(controller.getError(type)).toBe(error);
    const stored = await saved(userBloc);
    expect([stored.height, stored.handicap]).toEqual([180, userBloc.currentUser!.profile.handicap]);
    expect(Number.isFinite(stored.height) && Number.isFinite(stored.handicap ?? 0)).toBe(true);
  });

  it('tells whether any field shows its error', async () => {
    const { controller } = await personal();
    expect(controller.hasErrors()).toBe(false);
    controller.changeText(TextFieldType.height, 'abc');
    controller.changeText(TextFieldType.handicap, '-1');
    expect(controller.hasErrors()).toBe(true);
    controller.changeText(TextFieldType.height, '181');
    expect(controller.hasErrors()).toBe(true);
    controller.changeText(TextFieldType.handicap, '1');
    expect(controller.hasErrors()).toBe(false);
  });

  it('takes any name, an empty one too', async () => {
    const { controller, userBloc } = await personal();
    controller.changeText(TextFieldType.name, '');
    expect((await saved(userBloc)).name).toBe('');
  });
});

describe('PersonalScreenController heights and units', () => {
  it.each([
    ['Metric', '180', 180, '180'],
    ['Imperial', '70', 177.8, '70.00'],
  ])('a %s user typing %s stores %d cm and reads it back as %s', async (personalUnits, typed, stored, shown) => {
    const { controller, userBloc } = await personal({ personalUnits });
    controller.changeText(TextFieldType.height, typed);
    expect((await saved(userBloc)).height).toBe(stored);
    expect(controller.getText(TextFieldType.height, userBloc.currentUser!.profile)).toBe(shown);
  });

  it.each([
    [4.699000000000001, '4.7'],
    [180, '180'],
    [180.5, '180.5'],
    [177.8, '177.8'],
    [180.126, '180.13'],
    [180.125, '180.13'],
    [179.999, '180'],
  ])('shows a metric user the stored height %d as %s: centimetres with at most two decimals', async (height, shown) => {
    const { controller, userBloc } = await personal({ personalUnits: 'Metric', profile: { height } });
    expect(controller.getText(TextFieldType.height, userBloc.currentUser!.profile)).toBe(shown);
  });

  it('a height typed as 1,85 inches reads back in centimetres with at most two decimals once the unit is metric', async () => {
    const { controller, userBloc } = await personal({ personalUnits: 'Imperial' });
    controller.changeText(TextFieldType.height, '1,85');
    await userBloc.updateUser();
    expect(controller.getText(TextFieldType.height, userBloc.currentUser!.profile)).toBe('1.85');
    userBloc.updateUserSettings(UnitType.metric, undefined);
    expect(controller.getText(TextFieldType.height, userBloc.currentUser!.profile)).toBe('4.7');
  });

  it('gives no text for a field the profile has no value for', async () => {
    const { controller, userBloc } = await personal({ profile: { height: undefined, handicap: undefined } });
    const profile = userBloc.currentUser!.profile;
    expect([controller.getText(TextFieldType.height, profile), controller.getText(TextFieldType.handicap, profile)]).toEqual([undefined, undefined]);
  });
});
