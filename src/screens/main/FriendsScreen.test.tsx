import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FriendsFake, makeProfile } from '../../../test/fixtures/friends';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import type { UserBloc } from '../../blocs/UserBloc';
import { useWillPop } from '../../platform/toolkit/NavigatorHost';
import { FriendsScreen } from './FriendsScreen';

/**
 * All three names begin with "Bob", so a search for "bob" matches the user too and can show that
 * the user is left out.
 */
const self = makeProfile('ann', { name: 'Bob', surname: 'Self' });
const bobby = makeProfile('bo', { name: 'Bobby', surname: 'Tester', handicap: 4 });
const bobCy = makeProfile('cy', { name: 'Bob', surname: 'Cy' });

/**
 * friendsTab() adds its bloc here, because the disposal has to happen even when a test fails
 * halfway.
 */
let blocs: UserBloc[] = [];
afterEach(() => {
  for (const bloc of blocs) bloc.dispose();
  blocs = [];
});

/** The shell around the tab: its own back answer comes first, as the root page's does, and the tab opens later. */
function Shell({ userBloc, friends, asked }: { userBloc: UserBloc; friends: FriendsFake; asked: string[] }) {
  // Starts closed, so that the shell's back handler is registered before the tab mounts and adds
  // its own.
  const [open, setOpen] = useState(false);
  // Leaves a trace in asked, which tells a test whether a back action got as far as the shell.
  useWillPop(() => {
    asked.push('shell');
    return true;
  });
  // Going back to this branch unmounts the tab while the app stays, which is how a test can watch
  // the tab's queries end.
  if (!open) {
    return (
      <button type="button" onClick={() => setOpen(true)}>
        Open friends
      </button>
    );
  }
  return (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        Leave friends
      </button>
      <FriendsScreen userBloc={userBloc} friendsService={friends} />
    </>
  );
}

/**
 * The uid "ann" has to match the id of the profile self; the search leaves out the user by it.
 */
async function friendsTab() {
  const userBloc = await makeLoadedUserBloc({}, 'ann');
  blocs.push(userBloc);
  const friends = new FriendsFake().setProfiles(self, bobby, bobCy);
  const asked: string[] = [];
  const app = renderInApp(<Shell userBloc={userBloc} friends={friends} asked={asked} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open friends' }));
  return { ...app, friends, asked, user };
}

/**
 * Looked up anew at each call, since the field leaves the document with search mode and comes back
 * as another element.
 */
const field = () => screen.getByRole('textbox', { name: 'Search friends' });
/**
 * Reads the tiles inside the results list only, in page order. The text of a tile is its name and
 * handicap run together, as in "Bobby TesterHandicap: 4".
 */
const resultNames = () => within(screen.getByRole('list', { name: 'Search results' })).getAllByTestId('public-profile').map((tile) => tile.textContent);

describe('FriendsScreen', () => {
  it('shows its header and the three lists in order outside search mode', async () => {
    await friendsTab();
    expect(screen.getByRole('heading', { name: 'Friends' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search friends in app' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'My invitations',
      'Friend proposals',
      'My friends',
    ]);
  });

  // Two letters show the ring but send no query; the third sends one. The typed "BoB" reaches the
  // service as "bob".
  it('searches from the third letter, in lower case, and leaves the user out of the results', async () => {
    const { friends, user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    expect(field()).toHaveFocus();
    await user.keyboard('Bo');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(friends.searches).toEqual([]);
    await user.keyboard('B');
    expect(friends.searches).toEqual(['bob']);
    // Bob Self matches as well but is missing here. Bob Cy was made without a handicap and so
    // reads "unknown".
    expect(resultNames()).toEqual(['Bobby TesterHandicap: 4', 'Bob CyHandicap: unknown']);
  });

  // Choosing a player closes the search field at once, before the confirmation is answered. The
  // text outlives this: reopening the search shows "bobby" and its result again.
  it('invites a chosen player after the confirmation, leaving search mode but keeping the text', async () => {
    const { friends, user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    await user.keyboard('bobby');
    await user.click(screen.getByRole('button', { name: /Bobby Tester/ }));
    const dialog = screen.getByRole('dialog', { name: 'Invite a friend' });
    expect(within(dialog).getByText('Do you want to invite Bobby to a group of your friends?')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Invite' }));
    // The record holds the inviting user first, then the invited one.
    expect(friends.calls).toEqual(['invite ann bo']);

    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    expect(field()).toHaveValue('bobby');
    expect(resultNames()).toEqual(['Bobby TesterHandicap: 4']);
  });

  // Both ways out of the dialog must leave the service untouched: the button, and a tap on the
  // barrier around it.
  it.each(['CANCEL', 'outside'])('invites nobody when the confirmation closes by %s', async (how) => {
    const { friends, user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    await user.keyboard('bobby');
    await user.click(screen.getByRole('button', { name: /Bobby Tester/ }));
    await user.click(how === 'outside' ? screen.getByTestId('route-barrier') : screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(friends.calls).toEqual([]);
  });

  // The first back action is used up by the tab, so the shell's handler is not asked. The second
  // comes after the search was closed and reaches the shell.
  it('ends search mode on a back action and refuses it, before the shell is asked; outside search mode the shell answers', async () => {
    const { navigator, asked, user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    await user.keyboard('bob');
    let handled = false;
    // The back action changes React state outside a user event, so it needs act() for the page to
    // be up to date before the checks.
    await act(async () => {
      handled = await navigator.handleBack();
    });
    // True here means that the back action was dealt with, although no page was closed.
    expect(handled).toBe(true);
    expect(asked).toEqual([]);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    // Unlike choosing a player, a back action also drops the text.
    expect(field()).toHaveValue('');

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => {
      await navigator.handleBack();
    });
    expect(asked).toEqual(['shell']);
  });

  // The two buttons differ in what they leave behind: clearing keeps the field open, closing
  // brings the three lists back. Both empty the text.
  it('clears the text with the close button and with the clear button, which shows only while there is text', async () => {
    const { user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await user.keyboard('bob');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveValue('');
    await user.keyboard('bob');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByRole('heading', { name: 'My friends' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    expect(field()).toHaveValue('');
  });

  it('takes the focus from the field on a tap beside the controls and stays in search mode', async () => {
    const { user } = await friendsTab();
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    // The parent of the close button is the bar around the controls, so this click lands on no
    // control.
    await user.click(screen.getByRole('button', { name: 'Close search' }).parentElement!);
    expect(field()).not.toHaveFocus();
    expect(field()).toBeInTheDocument();
  });

  // Counts open queries rather than results, so a subscription left behind by an earlier text or
  // by an unmounted list shows up as a number that is too high.
  it('keeps no query live: one per text from the third letter, none once cleared, none of its lists after the tab goes', async () => {
    const { friends, user } = await friendsTab();
    expect([friends.open.invitations, friends.open.proposals, friends.open.friends]).toEqual([1, 1, 1]);
    await user.click(screen.getByRole('button', { name: 'Search friends in app' }));
    await user.keyboard('abcdefghijklmnopqrst');
    // Twenty letters are typed and the first two send nothing, which leaves 20 - 2 = 18 queries.
    // Only the last may still be open, as each new text ends the query before it.
    expect(friends.searches).toHaveLength(18);
    expect(friends.open.search).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(friends.open.search).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await user.click(screen.getByRole('button', { name: 'Leave friends' }));
    // An empty act() lets cleanup that was put off until after the unmount finish before the
    // counts are read.
    await act(async () => {});
    expect(friends.open).toEqual({ friends: 0, proposals: 0, invitations: 0, search: 0 });
  });
});
