import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FriendsFake, makeProfile } from '../../../test/fixtures/friends';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { FriendWidgetType } from './FriendWidgetType';
import { StreamTypeWidget } from './StreamTypeWidget';

const bo = makeProfile('bo', { name: 'Bo', surname: 'Tester', handicap: 12, avatarUrl: 'https://pictures.example/bo.png' });

function list(type: FriendWidgetType, friends = new FriendsFake().setProfiles(bo), extra: Partial<Parameters<typeof StreamTypeWidget>[0]> = {}) {
  const app = renderInApp(<StreamTypeWidget type={type} uid="ann" friendsService={friends} {...extra} />);
  return { ...app, friends, user: userEvent.setup() };
}

/** The list's ids, as the database would deliver them. */
function deliver(friends: FriendsFake, type: FriendWidgetType, value: string[] | Error) {
  act(() => friends.lists[type].next(value));
}

describe('StreamTypeWidget', () => {
  it.each([
    [FriendWidgetType.invitations, 'My invitations', "You don't have any sent invitations"],
    [FriendWidgetType.proposals, 'Friend proposals', "You don't have any invitation proposals"],
    [FriendWidgetType.friends, 'My friends', "You don't have any friends yet."],
  ])('%s: a ring until the first list, then its heading and its empty text', (type, heading, empty) => {
    const { friends } = list(type);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    deliver(friends, type, []);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it('shows "Can\'t get data from database" when its list fails', () => {
    const { friends } = list(FriendWidgetType.friends);
    deliver(friends, FriendWidgetType.friends, new Error('denied'));
    expect(screen.getByText("Can't get data from database")).toBeInTheDocument();
  });

  it('shows a line per player in the list order, a ring while a profile loads, and nothing for a player without one', async () => {
    const friends = new FriendsFake().setProfiles(bo, makeProfile('cy', { name: 'Cy' }));
    friends.holdProfiles = true;
    list(FriendWidgetType.friends, friends);
    deliver(friends, FriendWidgetType.friends, ['cy', 'ghost', 'bo']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    await act(async () => friends.releaseProfiles());
    const lines = screen.getAllByTestId('public-profile');
    expect(lines.map((line) => line.textContent)).toEqual(['Cy Handicap: unknown', 'Bo TesterHandicap: 12']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    {
      type: FriendWidgetType.invitations,
      button: 'Cancel invitation',
      dialogType: 'warning',
      title: 'Cancel invitations',
      text: 'Do you want to cancel invitation?',
      ok: 'OK',
      cancel: 'CANCEL',
      action: 'withdraw ann bo',
    },
    {
      type: FriendWidgetType.proposals,
      button: 'Answer invitation',
      dialogType: 'info',
      title: 'Accept invitations',
      text: 'Do you want to accept Bo as your friend?',
      ok: 'Accept',
      cancel: 'Refuse',
      action: 'accept ann bo',
    },
    {
      type: FriendWidgetType.friends,
      button: 'Remove friend',
      dialogType: 'error',
      title: 'Remove friend',
      text: 'Do you want to remove Bo from your friends?',
      ok: 'Remove',
      cancel: 'CANCEL',
      action: 'remove ann bo',
    },
  ])('$type: its button asks "$title" with the picture and runs its action on $ok', async (row) => {
    const { friends, user } = list(row.type);
    deliver(friends, row.type, ['bo']);
    await user.click(await screen.findByRole('button', { name: row.button }));
    const dialog = screen.getByRole('dialog', { name: row.title });
    expect(dialog).toHaveAttribute('data-dialog-type', row.dialogType);
    expect(within(dialog).getByText(row.text)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: row.cancel })).toBeInTheDocument();
    expect(within(dialog).queryByTestId('dialog-flag')).not.toBeInTheDocument();
    expect(dialog.querySelector('img')).toHaveAttribute('src', bo.avatarUrl);
    expect(friends.calls).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: row.ok }));
    expect(friends.calls).toEqual([row.action]);
  });

  it.each([
    [FriendWidgetType.proposals, 'Answer invitation', 'Refuse', ['refuse ann bo']],
    [FriendWidgetType.friends, 'Remove friend', 'CANCEL', []],
  ])('%s: the cancel button %s writes %j and nothing more', async (type, button, cancel, calls) => {
    const { friends, user } = list(type);
    deliver(friends, type, ['bo']);
    await user.click(await screen.findByRole('button', { name: button }));
    await user.click(screen.getByRole('button', { name: cancel }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(friends.calls).toEqual(calls);
  });

  it('writes nothing when the confirmation is closed by a tap outside it', async () => {
    const { friends, user } = list(FriendWidgetType.proposals);
    deliver(friends, FriendWidgetType.proposals, ['bo']);
    await user.click(await screen.findByRole('button', { name: 'Answer invitation' }));
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(friends.calls).toEqual([]);
  });

  it('names a player without a name "the user" in its confirmation', async () => {
    const friends = new FriendsFake().setProfiles(makeProfile('nn'));
    const { user } = list(FriendWidgetType.friends, friends);
    deliver(friends, FriendWidgetType.friends, ['nn']);
    await user.click(await screen.findByRole('button', { name: 'Remove friend' }));
    expect(screen.getByText('Do you want to remove the user from your friends?')).toBeInTheDocument();
  });

  it('given an action view, has no heading, shows the view on each line and chooses a player by a tap anywhere on the line', async () => {
    const onSelect = vi.fn();
    const friends = new FriendsFake().setProfiles(bo);
    const { user } = list(FriendWidgetType.friends, friends, { action: <span data-testid="pick">+</span>, onSelect });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    deliver(friends, FriendWidgetType.friends, ['bo']);
    await user.click(await screen.findByTestId('pick'));
    await user.click(screen.getByRole('button', { name: /Bo Tester/ }));
    expect(onSelect.mock.calls).toEqual([[bo], [bo]]);
    expect(screen.queryByRole('button', { name: 'Remove friend' })).not.toBeInTheDocument();
  });

  it('shows a change of its list as soon as the list changes', async () => {
    const { friends } = list(FriendWidgetType.invitations);
    deliver(friends, FriendWidgetType.invitations, ['bo']);
    expect(await screen.findByRole('button', { name: 'Cancel invitation' })).toBeInTheDocument();
    deliver(friends, FriendWidgetType.invitations, []);
    expect(screen.getByText("You don't have any sent invitations")).toBeInTheDocument();
  });
});
