// Shots in the browser tests: what the app's own detector measures for the simulated
// watch's swings, and the shots the back end holds.
import type { Page } from '@playwright/test';
import { FIRESTORE } from './backEnd';

export interface StoredShot {
  club: string;
  speed: number;
  carry: number;
  distance: number;
  backswingTime: number;
  swingTime: number;
  backswingAngle: number;
  swingAngle: number;
  target: number;
  adjustment: number;
  ball: number;
}

/** The user's stored shots, read past the rules. */
export async function storedShots(uid: string): Promise<StoredShot[]> {
  const response = await fetch(`${FIRESTORE}/hits/${uid}/items`, { headers: { Authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { fields: Record<string, Record<string, string | number>> }[] };
  const value = (field: Record<string, string | number> | undefined) =>
    field === undefined ? Number.NaN : Number(field.doubleValue ?? field.integerValue ?? field.stringValue);
  return (body.documents ?? []).map(({ fields }) => ({
    club: String(fields.club?.stringValue),
    speed: value(fields.speed),
    carry: value(fields.carry),
    distance: value(fields.distance),
    backswingTime: value(fields.backswingTime),
    swingTime: value(fields.swingTime),
    backswingAngle: value(fields.backswingAngle),
    swingAngle: value(fields.swingAngle),
    target: value(fields.target),
    adjustment: value(fields.adjustment),
    ball: value(fields.ball),
  }));
}

export interface DetectorValues {
  speed: number;
  backswing: number;
  swing: number;
  carry: number;
  distance: number;
}

/** What the app's own detector measures for the watch's good swing with `club`, run in the page on its own bus. */
export async function detectorValues(page: Page, club: string): Promise<DetectorValues> {
  return page.evaluate(async (clubName) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { recordSwing } = (await load('/src/platform/host/swingStyles.ts')) as typeof import('../src/platform/host/swingStyles');
    const { GravitySensorController } = (await load('/src/blocs/GravitySensorController.ts')) as typeof import('../src/blocs/GravitySensorController');
    const { EventBus } = (await load('/src/platform/toolkit/EventBus.ts')) as typeof import('../src/platform/toolkit/EventBus');
    const { SwingInfoEvent } = (await load('/src/events/SwingInfoEvent.ts')) as typeof import('../src/events/SwingInfoEvent');
    const { getClubInfoFromString } = (await load('/src/services/models/ClubInfo.ts')) as typeof import('../src/services/models/ClubInfo');
    const bus = new EventBus();
    const values: Record<string, number> = {};
    bus.on(SwingInfoEvent).subscribe((event) => {
      values[event.type] = event.value;
    });
    const intake = new GravitySensorController(bus);
    bus.fire(getClubInfoFromString(clubName));
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const sample of recordSwing('good', clubName).gravity) {
      intake.mapValues('1750000000000', String(1_750_000_000_000 + Math.round(sample.atMs)), sample.value);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    intake.dispose();
    bus.destroy();
    return { speed: values.speed, backswing: values.backswing, swing: values.swing, carry: values.carry, distance: values.distance };
  }, club);
}
