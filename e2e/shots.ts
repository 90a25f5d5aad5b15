// Shots in the browser tests: what the app's own detector measures for the simulated
// watch's swings, and the shots the back end holds.
import { GravitySensorController } from '../src/blocs/GravitySensorController';
import { SwingInfoEvent } from '../src/events/SwingInfoEvent';
import { recordSwing } from '../src/platform/host/swingStyles';
import { EventBus } from '../src/platform/toolkit/EventBus';
import { getClubInfoFromString } from '../src/services/models/ClubInfo';
import { type Document, storedShots as storedRecords } from './backEnd';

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

/** The user's stored shots, oldest first, read past the rules; a missing or null number reads as NaN. */
export async function storedShots(uid: string): Promise<StoredShot[]> {
  const number = (value: unknown) => (value === null || value === undefined ? Number.NaN : Number(value));
  return (await storedRecords(uid)).map((shot) => ({
    club: String(shot.club),
    speed: number(shot.speed),
    carry: number(shot.carry),
    distance: number(shot.distance),
    backswingTime: number(shot.backswingTime),
    swingTime: number(shot.swingTime),
    backswingAngle: number(shot.backswingAngle),
    swingAngle: number(shot.swingAngle),
    target: number(shot.target),
    adjustment: number(shot.adjustment),
    ball: number(shot.ball),
  }));
}

export interface DetectorValues {
  speed: number;
  backswing: number;
  swing: number;
  carry: number;
  distance: number;
}

/** What the app's own detector measures for the watch's good swing with `club`, run here on a bus of its own. */
export async function detectorValues(club: string): Promise<DetectorValues> {
  const bus = new EventBus();
  const values: Record<string, number> = {};
  bus.on(SwingInfoEvent).subscribe((event) => {
    values[event.type] = event.value;
  });
  const intake = new GravitySensorController(bus);
  bus.fire(getClubInfoFromString(club));
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const sample of recordSwing('good', club).gravity) {
    intake.mapValues('1750000000000', String(1_750_000_000_000 + Math.round(sample.atMs)), sample.value);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  intake.dispose();
  bus.destroy();
  return { speed: values.speed, backswing: values.backswing, swing: values.swing, carry: values.carry, distance: values.distance };
}

/** Today at the given local time. */
export function todayAt(hours: number, minutes: number, seconds = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

/** A stored shot document, as the shot storage writes it. */
export function shotDocument(uid: string, date: Date, fields: { club: string; speed: number; distance: number; carry: number; target?: number }): Document {
  return {
    path: `hits/${uid}/items/${date.getTime()}`,
    data: {
      club: fields.club,
      createdAt: date,
      speed: fields.speed,
      distance: fields.distance,
      carry: fields.carry,
      isClubOpen: false,
      swingTime: 0.31,
      backswingTime: 0.92,
      swingAngle: -0.5,
      backswingAngle: 2.75,
      target: fields.target ?? 0,
      targetStatus: '',
      adjustment: 0,
      ball: 0,
      problem: 0,
      challengeId: null,
      owner: uid,
    },
  };
}
