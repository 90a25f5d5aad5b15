import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../test/fixtures/bus';
import { renderInApp } from '../../../../test/fixtures/renderInApp';
import { renderShell } from '../../../../test/fixtures/renderShell';
import { FakeStorage, FakeUserService, type UserOptions, makeFullUser, makePicture } from '../../../../test/fixtures/users';
import { UserBloc } from '../../../blocs/UserBloc';
import { PhotoAccessRefused } from '../../../platform/device/PhotoAccessRefused';
import type { PictureFile } from '../../../platform/files/PictureFile';
import { setHostTransport } from '../../../platform/host/getHostTransport';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { ProfileScreen } from './ProfileScreen';

afterEach(() => {
  vi.restoreAllMocks();
  setHostTransport(null);
});

async function showProfile(options: UserOptions & { initialTab?: number; pickPicture?: () => Promise<PictureFile | null> } = {}) {
  const service = new FakeUserService(makeFullUser(options));
  const storage = new FakeStorage();
  const userBloc = new UserBloc('u1', { user: service, createStorage: () => storage });
  const view = renderInApp(<ProfileScreen userBloc={userBloc} initialTab={options.initialTab ?? 0} pickPicture={options.pickPicture} />);
  await act(settle);
  return { ...view, userBloc, service, storage };
}

const saveButton = () => screen.queryByRole('button', { name: 'Save' });

describe('ProfileScreen', () => {
  it('opens on the tab it is given', async () => {
    await showProfile({ initialTab: 2 });
    expect(screen.getByRole('tab', { name: 'My bag' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('slider', { name: 'Ball adjustment' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Units' }));
    expect(screen.getByLabelText('Game')).toBeInTheDocument();
  });

  it('shows the save button while anything is unsaved, and writes profile, units and bag with it', async () => {
    const { service } = await showProfile();
    expect(saveButton()).not.toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Handicap'), { target: { value: '1,5' } });
    fireEvent.click(screen.getByRole('tab', { name: 'My bag' }));
    fireEvent.click(screen.getByRole('button', { name: 'Driver plus' }));
    await act(async () => fireEvent.click(saveButton()!));
    expect(saveButton()).not.toBeInTheDocument();
    expect(service.saved).toHaveLength(1);
    expect([service.saved[0].user.profile.handicap, service.saved[0].user.bag.driverPercent]).toEqual([1.5, 1]);
  });

  it('says so when the save fails, keeps the edits and shows the button again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, navigator } = await showProfile();
    service.failSave = new Error('offline');
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: '181' } });
    await act(async () => fireEvent.click(saveButton()!));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Your profile could not be saved.');
    expect(saveButton()).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);

    service.failSave = undefined;
    await act(async () => fireEvent.click(saveButton()!));
    expect(service.saved.map((entry) => entry.user.profile.height)).toEqual([181]);
  });

  it('shows an invalid height with its error, and takes the corrected one', async () => {
    await showProfile();
    const height = screen.getByLabelText('Height');
    fireEvent.change(height, { target: { value: '12.' } });
    expect(height).toHaveAccessibleDescription('Only numbers and . or , digits is correct');
    expect(saveButton()).not.toBeInTheDocument();
    fireEvent.change(height, { target: { value: '12.5' } });
    expect(height).toHaveAccessibleDescription('');
    expect(saveButton()).toBeInTheDocument();
  });

  it.each([
    ['the height', 'Height', 'abc'],
    ['the handicap', 'Handicap', '-2'],
    ['a height of endless digits', 'Height', '9'.repeat(400)],
  ])('saves nothing while %s shows its error, keeping the button, the error and the other edits', async (_case, label, text) => {
    const { service, userBloc } = await showProfile();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '' } });
    const field = screen.getByLabelText(label);
    fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveAccessibleDescription('Only numbers and . or , digits is correct');
    await act(async () => fireEvent.click(saveButton()!));
    expect(service.saved).toHaveLength(0);
    expect(saveButton()).toBeInTheDocument();
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription('Only numbers and . or , digits is correct');
    expect(screen.getByLabelText(label)).toHaveValue(text);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Error' })).getByRole('button', { name: 'OK' }));

    // Corrected, the same button saves every edit.
    fireEvent.change(screen.getByLabelText(label), { target: { value: '7' } });
    await act(async () => fireEvent.click(saveButton()!));
    expect(saveButton()).not.toBeInTheDocument();
    expect(service.saved).toHaveLength(1);
    const profile = service.saved[0].user.profile;
    expect([profile.displayedName, label === 'Height' ? profile.height : profile.handicap]).toEqual(['', 7]);
    expect(userBloc.currentUser!.profile.displayedName).toBe('');
  });

  it.each([
    ['the height', [['Height', 'abc']], 'Correct the height first.', { height: 9, handicap: 12 }],
    ['the handicap', [['Handicap', '-2']], 'Correct the handicap first.', { height: 180, handicap: 9 }],
    ['both fields', [['Height', '12.'], ['Handicap', '']], 'Correct the height and the handicap first.', { height: 9, handicap: 9 }],
  ])('Save on another page while %s holds a refused text saves nothing, says so and shows that text with its error', async (_case, typed, says, corrected) => {
    const { service } = await showProfile();
    for (const [label, text] of typed) fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    fireEvent.click(screen.getByRole('tab', { name: 'My bag' }));
    fireEvent.click(screen.getByRole('button', { name: 'Driver plus' }));
    await act(async () => fireEvent.click(saveButton()!));

    expect(service.saved).toHaveLength(0);
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(`Your profile could not be saved. ${says}`);
    expect(screen.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
    for (const [label, text] of typed) {
      expect(screen.getByLabelText(label)).toHaveValue(text);
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription('Only numbers and . or , digits is correct');
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    for (const [label] of typed) fireEvent.change(screen.getByLabelText(label), { target: { value: '9' } });
    await act(async () => fireEvent.click(saveButton()!));
    expect(service.saved).toHaveLength(1);
    expect(service.saved[0].user.profile).toMatchObject(corrected);
    expect(service.saved[0].user.bag.driverPercent).toBe(1);
  });

  it.each([
    ['the hand', () => fireEvent.click(screen.getByRole('radio', { name: 'Left' })), { isLeftHanded: true }],
    ['the birthday', () => fireEvent.change(screen.getByLabelText('Birthday'), { target: { value: '1990-05-17' } }), { birthday: new Date(1990, 4, 17) }],
  ])('a change of %s refills a field that showed its error with the record, without the error, and Save writes the change', async (_case, change, changed) => {
    const { service } = await showProfile();
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: 'abc' } });
    act(change);
    expect(screen.getByLabelText('Height')).toHaveValue('180');
    expect(screen.getByLabelText('Height')).toHaveAccessibleDescription('');

    await act(async () => fireEvent.click(saveButton()!));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(service.saved).toHaveLength(1);
    expect(service.saved[0].user.profile).toMatchObject({ height: 180, ...changed });
  });

  it('shows the edits that wait for the save when the tab comes back, and Save writes what it shows', async () => {
    const service = new FakeUserService(makeFullUser({ profile: { height: undefined, handicap: undefined, country: '' } }));
    const userBloc = new UserBloc('u1', { user: service });
    const tab = new BehaviorSubject<'Home' | 'Profile'>('Profile');
    function Shell() {
      return useSubject(tab) === 'Profile' ? <ProfileScreen userBloc={userBloc} initialTab={0} /> : <p>Home</p>;
    }
    renderShell(() => <Shell />);
    await act(settle);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ann Lee' } });
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: '175' } });
    // A refused text is the profile page's own: it goes with the page, and the last taken value stays.
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: '17x' } });
    fireEvent.change(screen.getByLabelText('Handicap'), { target: { value: '12,5' } });
    await userEvent.click(screen.getByRole('button', { name: 'Set country' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search country' }), 'pola');
    await userEvent.click(within(screen.getByRole('list')).getByRole('button', { name: /Poland/ }));

    act(() => tab.next('Home'));
    act(() => tab.next('Profile'));
    await act(settle);
    const shown = ['Name', 'Height', 'Handicap'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
    expect(shown).toEqual(['Ann Lee', '175', '12.5']);
    expect(screen.getByLabelText('Height')).toHaveAccessibleDescription('');
    expect(screen.getByRole('button', { name: /Poland/ })).toBeInTheDocument();

    await act(async () => fireEvent.click(saveButton()!));
    const { profile } = service.saved[0].user;
    expect([profile.displayedName, String(profile.height), String(profile.handicap), profile.country]).toEqual([...shown, 'Poland']);
    userBloc.dispose();
  });

  it('refills the fields from the record when the hand changes: an imperial height typed as 70 shows 70.00', async () => {
    const { userBloc } = await showProfile({ personalUnits: 'Imperial' });
    fireEvent.change(screen.getByLabelText('Height'), { target: { value: '70' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Left' }));
    expect(screen.getByLabelText('Height')).toHaveValue('70.00');
    expect(screen.getByText('Choose the player mode: Left')).toBeInTheDocument();
    expect(screen.getByText('Your watch should be worn as close as possible to your hand on your right wrist')).toBeInTheDocument();
    expect(userBloc.currentUser!.profile.height).toBeCloseTo(177.8, 10);
  });

  it('choosing the hand already set raises no change', async () => {
    await showProfile();
    expect(screen.getByRole('radio', { name: 'Right' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Right' }));
    expect(saveButton()).not.toBeInTheDocument();
  });

  it('picks a birthday from 1 January 1900 up to today and refuses a later one', async () => {
    const { userBloc } = await showProfile();
    const birthday = screen.getByLabelText('Birthday');
    expect(screen.getByText('Select date')).toBeInTheDocument();
    expect([birthday.getAttribute('min'), birthday.getAttribute('max')]).toEqual(['1900-01-01', format(new Date(), 'yyyy-MM-dd')]);
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    fireEvent.change(birthday, { target: { value: format(tomorrow, 'yyyy-MM-dd') } });
    expect(screen.getByText('Select date')).toBeInTheDocument();
    fireEvent.change(birthday, { target: { value: '1990-05-17' } });
    expect(screen.getByText('17-05-1990')).toBeInTheDocument();
    expect(userBloc.currentUser!.profile.birthday).toEqual(new Date(1990, 4, 17));
  });

  it('uploads a picked avatar at once and keeps its address for the save; no pick changes nothing', async () => {
    const picks: (PictureFile | null)[] = [null, makePicture('me.jpg')];
    const { storage } = await showProfile({ pickPicture: async () => picks.shift()! });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change avatar' })));
    expect(storage.uploads).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change avatar' })));
    expect(storage.uploads.map((upload) => upload.file.name)).toEqual(['me.jpg']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => storage.uploads[0].finish('https://example.com/new.jpg'));
    expect(screen.getByRole('button', { name: 'Change avatar' }).querySelector('img')).toHaveAttribute('src', 'https://example.com/new.jpg');
    expect(saveButton()).toBeInTheDocument();
  });

  it('tells the player when the photos may not be opened, and picks again on the next tap once they may', async () => {
    const picks: Array<() => Promise<PictureFile | null>> = [
      () => Promise.reject(new PhotoAccessRefused()),
      async () => makePicture('me.jpg'),
    ];
    const { storage, navigator } = await showProfile({ pickPicture: () => picks.shift()!() });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change avatar' })));
    const dialog = await screen.findByRole('dialog', { name: 'No access to your photos' });
    expect(dialog).toHaveTextContent('Brindlecove may not open your photos.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change avatar' })));
    expect(storage.uploads.map((upload) => upload.file.name)).toEqual(['me.jpg']);
  });

  it('shows nothing for any other failure of the picker', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = await showProfile({ pickPicture: () => Promise.reject(new Error('gallery broke')) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change avatar' })));
    expect(navigator.routes).toHaveLength(1);
  });
});
