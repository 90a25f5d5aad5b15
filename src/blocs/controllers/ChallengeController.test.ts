import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeChallengeService, FakeLeaderBoards, makeChallenge, makeLeaderBoard } from '../../../test/fixtures/challenges';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { ChallengeStatus } from '../../services/models/challenge/ChallengeStatus';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { LeaderBoardModel } from '../../services/models/LeaderBoardModel';
import { type ChallengeControllerOptions, ChallengeController } from './ChallengeController';
import { ClubTargetPractice } from './ClubTargetPractice';
import { JoinController } from './JoinController';
import { StartButtonType } from './StartButtonType';

const controllers: ChallengeController[] = [];
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
  vi.restoreAllMocks();
});

/** A controller over fakes; each service factory call counts as a new service. */
function controllerOf(options: ChallengeControllerOptions = {}) {
  const challenges = new FakeChallengeService();
  const leaderBoards = new FakeLeaderBoards();
  const made = { challenges: 0, leaderBoards: 0 };
  const controller = new ChallengeController(options, {
    challenges: () => (made.challenges++, challenges),
    leaderBoards: () => (made.leaderBoards++, leaderBoards),
  });
  controllers.push(controller);
  return { controller, challenges, leaderBoards, made };
}

function buttonOf(controller: ChallengeController): StartButtonType[] {
  const seen: StartButtonType[] = [];
  controller.buttonState.subscribe((state) => seen.push(state));
  return seen;
}

const pitch = new ClubTargetPractice(120, new ClubInfo(ClubType.wedge, 0));
const { hidden, visible, waiting } = StartButtonType;

describe('the start button', () => {
  it.each([
    ['without an opponent', {}, hidden],
    ['with "" as the opponent', { opponentId: '' }, hidden],
    ['with a named opponent', { opponentId: 'bob' }, visible],
  ])('of a new controller made %s', (_case, options: ChallengeControllerOptions, state) => {
    expect(buttonOf(controllerOf(options).controller)).toEqual([state]);
  });

  it.each([
    ['no opponent', (c: ChallengeController) => c.changeOpponent(undefined), hidden, undefined, false],
    ['"" as the opponent', (c: ChallengeController) => c.changeOpponent(''), visible, '', false],
    ['a named opponent', (c: ChallengeController) => c.changeOpponent('bob'), visible, 'bob', false],
    ['public', (c: ChallengeController) => c.setPublic(true), visible, '', true],
    ['not public', (c: ChallengeController) => c.setPublic(false), hidden, undefined, false],
  ])('follows a choice of %s', async (_case, choose, state, opponent, isPublic) => {
    const { controller } = controllerOf({ opponentId: 'cid' });
    choose(controller);
    expect(await firstValueFrom(controller.buttonState)).toBe(state);
    expect(await firstValueFrom(controller.opponent)).toBe(opponent);
    expect(controller.getOpponentId()).toBe(opponent);
    expect(controller.isPublic).toBe(isPublic);
  });

  it('waits while a challenge is made, then shows again with its id', async () => {
    const { controller, challenges } = controllerOf();
    controller.setPublic(true);
    const seen = buttonOf(controller);
    const started = controller.start(pitch);
    expect(seen).toEqual([visible, waiting]);
    expect(challenges.starts).toEqual([{ target: 120, isPublic: true, opponentId: '' }]);
    challenges.startReply.resolve('c9');
    await expect(started).resolves.toBe('c9');
    expect(seen).toEqual([visible, waiting, visible]);
  });

  it('shows again after a failed start, which leaves the id as it was and passes the failure on', async () => {
    const { controller, challenges } = controllerOf({ challengeId: 'before', opponentId: 'bob' });
    const seen = buttonOf(controller);
    const failure = new Error('refused');
    const started = controller.start(pitch);
    challenges.startReply.reject(failure);
    await expect(started).rejects.toBe(failure);
    expect(seen).toEqual([visible, waiting, visible]);
    expect(controller.challengeId).toBe('before');
  });

  it('waits while a join by code runs, both ways', async () => {
    const { controller, challenges } = controllerOf({ isChangeable: false, opponentId: 'ann' });
    const seen = buttonOf(controller);
    const joined = controller.join('AB12C');
    challenges.joinReply.resolve('c3');
    await expect(joined).resolves.toBe('c3');
    expect(challenges.joins).toEqual(['AB12C']);
    expect(seen).toEqual([visible, waiting, visible]);
  });
});

describe('the flags the shot screen reads', () => {
  it.each([
    ['a public challenge has both', (c: ChallengeController) => c.setPublic(true), true, true],
    ['a challenge shared by code is shared only', (c: ChallengeController) => c.changeOpponent(''), false, true],
    ['a named opponent has neither', (c: ChallengeController) => c.changeOpponent('bob'), false, false],
    ['no choice has neither', () => {}, false, false],
  ])('%s', (_case, choose, isPublic, showShare) => {
    const { controller } = controllerOf();
    choose(controller);
    controller.setShareScreen();
    expect({ isPublic: controller.isPublic, showShare: controller.showShare }).toEqual({ isPublic, showShare });
  });

  it('keeps the share wish once set, and takes the defaults of a new controller', () => {
    const { controller } = controllerOf();
    expect(controller).toMatchObject({ challengeId: undefined, isChangeable: true, meters: 0, isPublic: false, showShare: false });
    expect(controller.getChallengeType()).toBe(ChallengeType.longest_drive);
    controller.changeOpponent('');
    controller.setShareScreen();
    controller.changeOpponent('bob');
    controller.setShareScreen();
    expect(controller.showShare).toBe(true);
  });
});

describe('status texts', () => {
  it.each([
    [0, 'undefined'],
    [1, 'opened'],
    [2, 'waiting'],
    [3, 'waiting'],
    [4, 'refused'],
    [5, 'gave up'],
    [6, 'time limit'],
    [7, 'closed'],
    [9, 'undefined'],
    [-1, 'undefined'],
    [2.7, 'waiting'],
    [undefined, 'undefined'],
  ])('of status %s: "%s"', (status, text) => {
    expect(controllerOf().controller.getStatus(makeChallenge({ status }))).toBe(text);
  });

  it('of no record: "undefined"', () => {
    expect(controllerOf().controller.getStatus()).toBe('undefined');
  });
});

describe('answers and giving up', () => {
  it('are sent without waiting, each through a new service', () => {
    const { controller, challenges, made } = controllerOf({ challengeId: 'mine' });
    controller.accept('c1');
    controller.refuse('c2');
    controller.gaveUp();
    expect(challenges.statuses).toEqual([
      { status: ChallengeStatus.waiting_for_opponent_shots, challengeId: 'c1' },
      { status: ChallengeStatus.invite_refused, challengeId: 'c2' },
      { status: ChallengeStatus.gave_up, challengeId: 'mine' },
    ]);
    expect(made.challenges).toBe(3);
  });

  it('report a failure to crash reporting only', async () => {
    const recorded = vi.spyOn(crashReporting, 'recordError').mockImplementation(() => {});
    const { controller, challenges } = controllerOf({ challengeId: 'mine' });
    const failure = new Error('offline');
    challenges.statusReply = Promise.reject(failure);
    controller.gaveUp();
    await vi.waitFor(() => expect(recorded).toHaveBeenCalledWith(failure));
  });

  it.each([
    ['went through', () => Promise.resolve(true), true],
    ['failed', () => Promise.reject(new Error('offline')), false],
  ])('tell the card whether an answer %s', async (_case, reply, sent) => {
    const recorded = vi.spyOn(crashReporting, 'recordError').mockImplementation(() => {});
    const { controller, challenges } = controllerOf();
    challenges.statusReply = reply();
    await expect(controller.accept('c1')).resolves.toBe(sent);
    challenges.statusReply = reply();
    await expect(controller.refuse('c2')).resolves.toBe(sent);
    expect(recorded).toHaveBeenCalledTimes(sent ? 0 : 2);
  });

  it('give up nothing without a challenge id', () => {
    const { controller, challenges } = controllerOf();
    controller.gaveUp();
    expect(challenges.statuses).toEqual([]);
  });
});

describe('the opponent', () => {
  it.each([
    ['no id', {}, {}],
    ['an empty id', { opponentId: '' }, {}],
    ['an empty id given', { opponentId: 'bob' }, { id: '' }],
  ])('with %s is an empty record at once, read from nowhere', async (_case, options: ChallengeControllerOptions, asked) => {
    const { controller, leaderBoards, made } = controllerOf(options);
    await expect(controller.getOpponent(asked)).resolves.toEqual(new LeaderBoardModel());
    expect(leaderBoards.reads).toEqual([]);
    expect(made.leaderBoards).toBe(0);
  });

  it('is the leaderboard record of the current opponent, or of the id given', async () => {
    const { controller, leaderBoards } = controllerOf({ opponentId: 'bob' });
    leaderBoards.records.set('bob', makeLeaderBoard('bob', { name: 'Bob' }));
    leaderBoards.records.set('ann', makeLeaderBoard('ann', { name: 'Ann' }));
    expect((await controller.getOpponent()).name).toBe('Bob');
    expect((await controller.getOpponent({ id: 'ann' })).name).toBe('Ann');
    await expect(controller.getOpponent({ id: 'nobody' })).rejects.toThrow();
  });
});

describe('the other parts', () => {
  it('hand on the public list and the type', async () => {
    const { controller, challenges } = controllerOf({ type: ChallengeType.closest_to_pin, meters: 150 });
    expect(controller.getPublicChallenges()).toBe(challenges.publicChallenges);
    expect(controller.meters).toBe(150);
    const types: ChallengeType[] = [];
    controller.currentChallenge.subscribe((type) => types.push(type));
    controller.changeChallengeType(ChallengeType.longest_drive);
    expect(types).toEqual([ChallengeType.closest_to_pin, ChallengeType.longest_drive]);
  });

  it('close their streams on dispose', () => {
    const { controller } = controllerOf();
    const ended: string[] = [];
    controller.buttonState.subscribe({ complete: () => ended.push('button') });
    controller.opponent.subscribe({ complete: () => ended.push('opponent') });
    controller.currentChallenge.subscribe({ complete: () => ended.push('type') });
    controller.dispose();
    expect(ended.sort()).toEqual(['button', 'opponent', 'type']);
  });
});

describe('the hub\'s join by code', () => {
  it('shows progress while it joins and reads the challenge, and hands the record back', async () => {
    const service = new FakeChallengeService();
    const join = new JoinController(service);
    const pressed: boolean[] = [];
    join.joinPressed.subscribe((value) => pressed.push(value));
    const joined = join.join('AB12C');
    expect(pressed).toEqual([false, true]);
    service.joinReply.resolve('c7');
    await vi.waitFor(() => expect(service.reads).toEqual(['c7']));
    const record = makeChallenge({ id: 'c7' });
    service.readReply.resolve(record);
    await expect(joined).resolves.toBe(record);
    expect(pressed).toEqual([false, true, false]);
    join.dispose();
  });

  it.each([
    ['the join', (service: FakeChallengeService) => service.joinReply.reject(new Error('unknown code'))],
    [
      'the read',
      (service: FakeChallengeService) => {
        service.joinReply.resolve('c7');
        service.readReply.reject(new Error('unreadable'));
      },
    ],
  ])('stops the progress and passes on a failure of %s', async (_case, fail) => {
    const service = new FakeChallengeService();
    const join = new JoinController(service);
    const joined = join.join('AB12C');
    fail(service);
    await expect(joined).rejects.toThrow();
    expect(await firstValueFrom(join.joinPressed)).toBe(false);
    join.dispose();
  });
});
