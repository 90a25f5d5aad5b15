/*
 * Drives SignUpBloc with fake auth and account services and checks the order of the statuses and
 * failures it emits. A helper builds the bloc and records both streams, and a second one waits out
 * the registration check that the constructor launches without awaiting. After that wait the tests
 * change the fakes, by adding a record or setting an error, and call the bloc again to see which
 * status the next check reaches.
 */
import { describe, expect, it } from 'vitest';
import { ann, FakeAccountRecords, FakeAuth } from '../../test/fixtures/signIn';
import { AuthProvider } from './AuthProvider';
import { AuthStatus } from './AuthStatus';
import { SignUpBloc, type SignUpFailure } from './SignUpBloc';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the constructor's
 * chain of awaits on the fakes has settled by then.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Subscribing right after construction still catches the initial not_determined: the bloc sets a
 * status only after awaiting the current user, and its BehaviorSubject replays the present value.
 */
function start({ signedIn = false, registered = false } = {}) {
  const auth = new FakeAuth(signedIn ? ann : null);
  const records = new FakeAccountRecords();
  if (registered) records.registered.add(ann.uid);
  const bloc = new SignUpBloc({ auth, user: records });
  const statuses: AuthStatus[] = [];
  const failures: SignUpFailure[] = [];
  bloc.authStatus.subscribe((status) => statuses.push(status));
  bloc.failures.subscribe((failure) => failures.push(failure));
  return { auth, records, bloc, statuses, failures };
}

describe('SignUpBloc', () => {
  it.each([
    { at: 'nobody signed in', signedIn: false, registered: false, ends: AuthStatus.not_logged_in },
    { at: 'signed in with a record', signedIn: true, registered: true, ends: AuthStatus.logged_in },
    { at: 'signed in without a record', signedIn: true, registered: false, ends: AuthStatus.not_registered },
  ])('starts undetermined and, $at, ends $ends', async ({ signedIn, registered, ends }) => {
    const { statuses } = start({ signedIn, registered });
    await flush();
    expect(statuses).toEqual([AuthStatus.not_determined, ends]);
  });

  it.each([
    { record: true, ends: AuthStatus.logged_in },
    { record: false, ends: AuthStatus.not_registered },
  ])('a sign-in from the sign-in page ends $ends (record: $record)', async ({ record, ends }) => {
    const { bloc, records, statuses } = start();
    await flush();
    // Added after the first check has ended, so only the check that follows the sign-in can find
    // the record.
    if (record) records.registered.add(ann.uid);
    await bloc.loginUser(AuthProvider.google);
    expect(statuses.at(-1)).toBe(ends);
    expect(bloc.signedInUser).toEqual(ann);
  });

  it('a cancelled sign-in fails and leaves the sign-in page without a new value', async () => {
    const { bloc, auth, statuses } = start();
    await flush();
    auth.signInError = new Error('cancelled');
    await expect(bloc.loginUser(AuthProvider.apple)).rejects.toThrow('cancelled');
    // The rejection leaves loginUser before its check runs, so the list keeps the two values from
    // start-up.
    expect(statuses).toEqual([AuthStatus.not_determined, AuthStatus.not_logged_in]);
  });

  it('registers once for two quick taps, passing through checking to first_app_launch', async () => {
    const { bloc, records, statuses } = start({ signedIn: true });
    await flush();
    records.holdRegistration = true;
    const first = bloc.registerUser();
    // The first call sets isRegistering and emits checking before its first await, so this call
    // returns at once and the next line can expect checking without waiting.
    const second = bloc.registerUser();
    expect(statuses.at(-1)).toBe(AuthStatus.checking);
    records.finishRegistration();
    await Promise.all([first, second]);
    expect(records.registrations).toEqual([ann]);
    // The check after registration ends in first_app_launch instead of logged_in because
    // isFirstLaunch is set before it runs.
    expect(statuses).toEqual([AuthStatus.not_determined, AuthStatus.not_registered, AuthStatus.checking, AuthStatus.first_app_launch]);
    expect(bloc.isFirstLaunch).toBe(true);
  });

  it('a registration whose writes fail goes back to the register page, reports it, and can be tried again', async () => {
    const { bloc, records, statuses, failures } = start({ signedIn: true });
    await flush();
    records.registerError = new Error('permission denied');
    await bloc.registerUser();
    expect(statuses.slice(-2)).toEqual([AuthStatus.checking, AuthStatus.not_registered]);
    expect(failures).toEqual([{ kind: 'registration', error: records.registerError }]);

    records.registerError = undefined;
    await bloc.registerUser();
    // The failed attempt counts too. A second entry also shows that the failure released
    // isRegistering; otherwise the retry would have returned early.
    expect(records.registrations).toHaveLength(2);
    expect(statuses.at(-1)).toBe(AuthStatus.first_app_launch);
  });

  it('a failed registration check is an error, not a missing record: nothing offers or writes a registration', async () => {
    const auth = new FakeAuth(ann);
    const records = new FakeAccountRecords();
    // Set before the bloc exists, because its constructor already starts the check.
    records.checkError = new Error('offline');
    const bloc = new SignUpBloc({ auth, user: records });
    const failures: SignUpFailure[] = [];
    bloc.failures.subscribe((failure) => failures.push(failure));
    await flush();
    expect(bloc.currentStatus).toBe(AuthStatus.not_determined);
    expect(failures.map((failure) => failure.kind)).toEqual(['check']);

    records.checkError = undefined;
    records.registered.add(ann.uid);
    await bloc.retryCheck();
    expect(bloc.currentStatus).toBe(AuthStatus.logged_in);
    expect(records.registrations).toEqual([]);
  });

  it('keeps a failure raised before anyone listens for the first listener, and hands it out once', async () => {
    const records = new FakeAccountRecords();
    records.checkError = new Error('offline');
    const bloc = new SignUpBloc({ auth: new FakeAuth(ann), user: records });
    await flush();
    const late: SignUpFailure[] = [];
    const first = bloc.failures.subscribe((failure) => late.push(failure));
    // The held failure arrives during the subscribe call itself, so unsubscribing immediately
    // loses nothing, and the second listener finds it already handed out.
    first.unsubscribe();
    const later: SignUpFailure[] = [];
    bloc.failures.subscribe((failure) => later.push(failure));
    expect(late).toEqual([{ kind: 'check', error: records.checkError }]);
    expect(later).toEqual([]);
  });
});
