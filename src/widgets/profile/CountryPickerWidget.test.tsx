import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { UserBloc } from '../../blocs/UserBloc';
import { NavigatorState } from '../../platform/toolkit/Navigator';
import { NavigatorHost } from '../../platform/toolkit/NavigatorHost';
import { navigatorKey } from '../../platform/toolkit/navigatorKey';
import { Route } from '../../platform/toolkit/Route';
import { CountryPickerWidget } from './CountryPickerWidget';

const polishFlag = '\u{1F1F5}\u{1F1F1}';

async function showRow(country?: string) {
  const service = new FakeUserService(makeFullUser({ profile: { country } }));
  const bloc = new UserBloc('u1', { user: service });
  const navigator = new NavigatorState({
    initialRoute: new Route({ builder: () => <CountryPickerWidget userBloc={bloc} />, name: 'personal' }),
  });
  render(<NavigatorHost navigator={navigator} navigatorKey={navigatorKey} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { bloc, service, navigator };
}

describe('CountryPickerWidget', () => {
  it('offers "Set country" to a user without one, and shows the pick before anything is saved', async () => {
    const { bloc, service, navigator } = await showRow('');
    expect(screen.getByText('Country:')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set country' }));
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'bottomSheet']);

    await userEvent.type(screen.getByRole('searchbox', { name: 'Search country' }), 'pola');
    const list = screen.getByRole('list');
    expect(within(list).getAllByRole('button').map((button) => button.textContent)).toEqual([`${polishFlag}Poland`]);
    await userEvent.click(within(list).getByRole('button', { name: /Poland/ }));

    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Set country' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Poland/ })).toHaveTextContent(`${polishFlag}Poland`);
    expect(service.saved).toEqual([]);

    await bloc.updateUser();
    expect(service.saved[0].user.profile.country).toBe('Poland');
  });

  it('shows a stored code as the country\'s flag and name', async () => {
    await showRow('PL');
    expect(screen.getByRole('button', { name: /Poland/ })).toHaveTextContent(`${polishFlag}Poland`);
  });

  it('opens the picker from anywhere on the row, and a closed picker changes nothing', async () => {
    const { navigator } = await showRow('Germany');
    await userEvent.click(screen.getByText('Country:'));
    expect(navigator.routes).toHaveLength(2);
    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: /Germany/ })).toBeInTheDocument();
  });
});
