import { describe, expect, it } from 'vitest';
import { RootScreenController } from './RootScreenController';
import { RootScreenType } from './RootScreenType';

function record(controller: RootScreenController): RootScreenType[] {
  const screens: RootScreenType[] = [];
  controller.currentScreen.subscribe((screen) => screens.push(screen));
  return screens;
}

describe('RootScreenController', () => {
  it('has no tab until one is set, then repeats the latest to a new listener', () => {
    const controller = new RootScreenController();
    expect(record(controller)).toEqual([]);
    controller.setScreen(RootScreenType.sessions);
    controller.setScreen(RootScreenType.friends);
    expect(record(controller)).toEqual([RootScreenType.friends]);
  });

  it('opens Profile on "My bag" from the bag card, and any bar tap after it on "Personal"', () => {
    const controller = new RootScreenController();
    const screens = record(controller);
    controller.setMyBagScreen();
    expect([screens.at(-1), controller.profileTab]).toEqual([RootScreenType.profile, 2]);
    controller.setScreen(RootScreenType.home);
    controller.setScreen(RootScreenType.profile);
    expect([screens.at(-1), controller.profileTab]).toEqual([RootScreenType.profile, 0]);
  });

  it('sends a tab again when it is set again, so that the shell can rebuild it', () => {
    const controller = new RootScreenController();
    const screens = record(controller);
    controller.setScreen(RootScreenType.home);
    controller.setScreen(RootScreenType.home);
    expect(screens).toEqual([RootScreenType.home, RootScreenType.home]);
  });

  it.each([
    [RootScreenType.home, 'Home'],
    [RootScreenType.profile, 'Profile'],
    [RootScreenType.sessions, 'Sessions'],
    [RootScreenType.friends, 'Friends'],
    [RootScreenType.about_app, 'Info'],
    ['unknown' as RootScreenType, 'Home'],
  ])('labels %s as "%s"', (type, label) => {
    expect(new RootScreenController().getScreenInfo(type).label).toBe(label);
  });
});
