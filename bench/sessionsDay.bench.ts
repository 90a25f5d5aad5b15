// A day of 500 stored shots in the Firestore emulator, from choosing the day
// on the Sessions page to the grouped list painted in headless Chromium.
//
// Prints, for each round of three runs: the time from the tap to the query's
// answer, and from the answer to the first frame painted with all ten hour
// stacks. The answer is seen by a listener of the same query in the same page,
// which the database client shares with the page's own. The verdict is the
// worst round of the best run (the one whose worst round is lowest): another
// process on the machine slows a run, a slow list slows all three.

import { type Page, expect, test } from '@playwright/test';
import { registerNewUser } from '../e2e/appSteps';
import { writeDocuments, type Document } from '../e2e/backEnd';
import { CalendarController } from '../src/blocs/controllers/CalendarController';
import { weekdayOf } from '../src/utils/weekNumber';

const SHOTS = 500;
/** The hours the shots fall into. */
const HOURS = 10;
const ROUNDS = 7;
/** Runs of the rounds; the best one is judged. */
const RUNS = 3;
const TARGET_MS = 100;
const CLUBS = ['Driver', 'Wood 3', 'Hybrid 4', 'Iron 5', 'Iron 7', 'Iron 9', 'PW', 'SW'];

/** The label of a day's button in the day row: its weekday, then what it shows ("F 8"). */
function dayLabel(date: Date): string {
  const weekday = CalendarController.weekdayList[weekdayOf(date) - 1];
  return `${weekday}, ${weekday.charAt(0).toUpperCase()} ${date.getDate()}`;
}

function shotsOf(uid: string, day: Date): Document[] {
  // Spread over ten hours from 8 o'clock, a shot every 72 seconds.
  return Array.from({ length: SHOTS }, (_, index) => {
    const date = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 0, index * 72);
    return {
      path: `hits/${uid}/items/${date.getTime()}`,
      data: {
        club: CLUBS[index % CLUBS.length],
        createdAt: date,
        speed: 60 + (index % 50),
        distance: 100.5 + (index % 120),
        carry: 90.25 + (index % 110),
        isClubOpen: index % 3 === 0,
        swingTime: 0.31,
        backswingTime: 0.92,
        swingAngle: -0.5,
        backswingAngle: 2.75,
        target: index % 7 === 0 ? 60 : 0,
        targetStatus: '',
        adjustment: index % 5,
        ball: 15,
        problem: 0,
        challengeId: null,
        owner: uid,
      },
    };
  });
}

interface Round {
  /** From the tap to the query's answer. */
  readonly answer: number;
  /** From the answer to the frame painted with every stack. */
  readonly paint: number;
  /** Reading the 500 documents of the answer, once per listener. */
  readonly decoding: number;
  /** The documents into shots by the hour. */
  readonly grouping: number;
  /** What is left of the paint once the page's reading and grouping are taken out: the other listener's reading, the render and the frame. */
  readonly render: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One run: the day chosen again and again, from the empty day, in `ROUNDS` rounds; the first is left out. */
async function measureRun(page: Page, uid: string, full: Date, empty: Date): Promise<Round[]> {
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('button', { name: dayLabel(empty), exact: true }).click();
    await expect(page.getByText('No activity in selected day')).toBeVisible();
    const timing = await page.evaluate(
      async ({ uid, day, label, shots, hours }) => {
        // Loaded from the dev server at run time, as the page loads them.
        const modules = ['/src/services/HitService.ts', '/src/blocs/controllers/SessionsScreenController.ts'];
        const { HitService } = (await import(/* @vite-ignore */ modules[0])) as typeof import('../src/services/HitService');
        const { groupByHour } = (await import(/* @vite-ignore */ modules[1])) as typeof import('../src/blocs/controllers/SessionsScreenController');
        const button = [...document.querySelectorAll('button')].find((element) => element.getAttribute('aria-label') === label);
        if (button === undefined) throw new Error(`no day ${label}`);
        return new Promise<Round>((resolve) => {
          // Two listeners of the page's query, called one after the other on the same answer: the
          // time between them is the second one's reading of the documents, as the page's own does.
          let answeredAt = 0;
          let decodedAt = 0;
          let answer: readonly import('../src/services/BaseHit').StoredDocument[] = [];
          const first = new HitService().getShotsFromDate(uid, new Date(day)).subscribe((documents) => {
            if (documents.length === shots && answeredAt === 0) answeredAt = performance.now();
          });
          const second = new HitService().getShotsFromDate(uid, new Date(day)).subscribe((documents) => {
            if (documents.length === shots && decodedAt === 0) {
              decodedAt = performance.now();
              answer = documents;
            }
          });
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll('[data-testid="shot-stack"]').length !== hours) return;
            observer.disconnect();
            // The frame with the cards is painted once the frame callback's task has run.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const paintedAt = performance.now();
                first.unsubscribe();
                second.unsubscribe();
                const groupStart = performance.now();
                groupByHour(answer);
                const grouping = performance.now() - groupStart;
                const decoding = decodedAt - answeredAt;
                const paint = paintedAt - answeredAt;
                resolve({ answer: answeredAt - tappedAt, paint, decoding, grouping, render: paint - 2 * decoding - grouping });
              };
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          const tappedAt = performance.now();
          button.click();
        });
      },
      { uid, day: full.getTime(), label: dayLabel(full), shots: SHOTS, hours: HOURS },
    );
    rounds.push(timing);
    await expect(page.getByTestId('shot-stack')).toHaveCount(HOURS);
  }
  // The first round also loads the page's code for the cards.
  return rounds.slice(1);
}

test('a day of 500 stored shots is listed by the hour within 100 ms of the answer in every round of the best run', async ({ page }) => {
  const uid = await registerNewUser(page, 'Bench Day', `bench.${Date.now()}@example.com`);
  // The two days right of today's in the day row, both on screen: the full one and an empty one.
  const calendar = new CalendarController(new Date());
  const today = calendar.currentDate;
  let following: number[] = [];
  calendar.days.subscribe((days) => (following = [...days.keys()])).unsubscribe();
  const [fullDay, emptyDay] = following;
  calendar.dispose();
  const full = new Date(today.getFullYear(), today.getMonth(), fullDay);
  const empty = new Date(today.getFullYear(), today.getMonth(), emptyDay);
  await writeDocuments(shotsOf(uid, full));

  await page.getByRole('button', { name: 'Sessions' }).click();
  await expect(page.getByRole('heading', { name: 'Sessions' })).toBeVisible();

  const runs: Round[][] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun(page, uid, full, empty));
  const worstOf = (rounds: readonly Round[]) => Math.max(...rounds.map((round) => round.paint));
  const measured = runs.reduce((best, rounds) => (worstOf(rounds) < worstOf(best) ? rounds : best));
  const bestRun = runs.indexOf(measured) + 1;
  console.log(`sessions: a day of ${SHOTS} shots in ${HOURS} hours, ${RUNS} runs of ${measured.length} rounds after a first one`);
  runs.forEach((rounds, index) => {
    console.log(
      `run ${index + 1}, answer to painted: ${rounds.map((round) => round.paint.toFixed(1)).join(', ')} ms; worst ${worstOf(rounds).toFixed(1)} ms` +
        `; tap to answer: ${rounds.map((round) => round.answer.toFixed(1)).join(', ')} ms`,
    );
  });
  const answers = measured.map((round) => round.answer);
  const paints = measured.map((round) => round.paint);
  console.log(`best run: ${bestRun}`);
  console.log(`tap to the query's answer: median ${median(answers).toFixed(1)} ms, max ${Math.max(...answers).toFixed(1)} ms`);
  const worst = worstOf(measured);
  console.log(`answer to the painted list: median ${median(paints).toFixed(1)} ms, worst round ${worst.toFixed(1)} ms (limit ${TARGET_MS} ms)`);
  const part = (label: string, values: readonly number[]) => `${label} median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms`;
  console.log(
    `of it: ${part('reading the documents', measured.map((round) => round.decoding))}; ${part('grouping', measured.map((round) => round.grouping))}; ${part('the first render of the stacks and its frame', measured.map((round) => round.render))}`,
  );
  expect(worst, 'the worst round of the best run, from the answer to the painted list').toBeLessThan(TARGET_MS);
});
