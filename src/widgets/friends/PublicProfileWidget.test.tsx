import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeProfile } from '../../../test/fixtures/friends';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';
import { PublicProfileWidget } from './PublicProfileWidget';

describe('PublicProfileWidget', () => {
  it.each<[string, UserPublicProfileModel | undefined, string, string]>([
    ['a full profile', makeProfile('a', { name: 'Bo', surname: 'Tester', handicap: 12 }), 'Bo Tester', 'Handicap: 12'],
    ['a fractional handicap', makeProfile('a', { name: 'Bo', surname: 'Tester', handicap: 12.5 }), 'Bo Tester', 'Handicap: 12.5'],
    ['no surname and no handicap', makeProfile('a', { name: 'Bo' }), 'Bo ', 'Handicap: unknown'],
    ['no profile', undefined, ' ', 'Handicap: unknown'],
  ])('shows %s as title %j and subtitle %j', (_case, profile, title, subtitle) => {
    render(<PublicProfileWidget profile={profile} />);
    const tile = screen.getByTestId('public-profile');
    expect(tile.textContent).toBe(title + subtitle);
  });

  it('chooses its profile on a tap, a control at its end answering for itself', async () => {
    const profile = makeProfile('a', { name: 'Bo' });
    const onSelect = vi.fn();
    const onAction = vi.fn();
    render(
      <PublicProfileWidget
        profile={profile}
        onSelect={onSelect}
        action={
          <button type="button" onClick={onAction}>
            Remove
          </button>
        }
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Bo/ }));
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onSelect.mock.calls).toEqual([[profile]]);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('is no button without a select callback', () => {
    render(<PublicProfileWidget profile={makeProfile('a', { name: 'Bo' })} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
