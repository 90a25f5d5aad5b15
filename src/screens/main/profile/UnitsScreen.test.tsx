import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeUserService, type UserOptions, makeFullUser } from '../../../../test/fixtures/users';
import { UnitsScreenController } from '../../../blocs/controllers/UnitsScreenController';
import { UserBloc } from '../../../blocs/UserBloc';
import { UnitsScreen } from './UnitsScreen';

function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

async function showUnits(options: UserOptions = {}) {
  const service = new FakeUserService(makeFullUser(options));
  const bloc = new UserBloc('u1', { user: service });
  render(<UnitsScreen controller={new UnitsScreenController(bloc)} />);
  await screen.findByLabelText('Personal');
  return { bloc, service, changes: record(bloc.hasChanges) };
}

describe('UnitsScreen', () => {
  it('shows nothing until the user is loaded', () => {
    const bloc = new UserBloc('u1', { user: new FakeUserService() });
    const { container } = render(<UnitsScreen controller={new UnitsScreenController(bloc)} />);
    expect(container.querySelectorAll('select')).toHaveLength(0);
  });

  it('shows the personal unit first, then the game unit, with the stored choices', async () => {
    await showUnits({ personalUnits: 'Metric', gameUnits: 'imperial' });
    const selects = screen.getAllByRole('combobox');
    expect(selects.map((select) => select.id)).toEqual([screen.getByLabelText('Personal').id, screen.getByLabelText('Game').id]);
    expect(screen.getByLabelText('Personal')).toHaveDisplayValue('Metric');
    expect(screen.getByLabelText('Game')).toHaveDisplayValue('Imperial');
    expect(screen.getAllByRole('option', { name: /Metric|Imperial/ }).map((option) => option.textContent)).toEqual([
      'Metric', 'Imperial', 'Metric', 'Imperial',
    ]);
  });

  it('a new choice waits in the user state until the profile is saved', async () => {
    const { bloc, service, changes } = await showUnits();
    await userEvent.selectOptions(screen.getByLabelText('Game'), 'Metric');
    expect(screen.getByLabelText('Game')).toHaveDisplayValue('Metric');
    expect(changes).toEqual([true]);
    expect(service.saved).toEqual([]);

    await bloc.updateUser();
    expect(service.saved[0].user.settings.toMap()).toEqual({ personalUnits: 'Metric', gameUnits: 'Metric' });
  });

  it('choosing the unit already set raises no change', async () => {
    const { changes } = await showUnits({ personalUnits: 'Imperial' });
    await userEvent.selectOptions(screen.getByLabelText('Personal'), 'Imperial');
    expect(changes).toEqual([]);
  });
});
