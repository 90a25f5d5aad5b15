import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeFakeDevice, makePackageInfo } from '../../../../test/fixtures/fakeConnectivity';
import { FakeHostTransport } from '../../../../test/fixtures/FakeHostTransport';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import { ConnectivityBloc } from '../../../blocs/ConnectivityBloc';
import { ThemeNotifier } from '../../../blocs/ThemeNotifier';
import { settings } from '../../../config/settings';
import { MyApp } from '../../../MyApp';
import { setHostTransport } from '../../../platform/host/getHostTransport';
import { AboutAppScreen } from './AboutAppScreen';

const links = vi.hoisted(() => ({ openLink: vi.fn(async (_url: string) => {}), openMail: vi.fn((_address: string) => {}) }));
vi.mock('../../../platform/device/Links', () => links);
// The pages behind the rows read nothing from the back end or the build here.
vi.mock('../../../services/PartnerService', () => ({
  PartnerService: class {
    getAllPartners = async () => [];
  },
}));
vi.mock('../../../platform/licenses/shippedLibraries', () => ({
  loadShippedLibraries: async () => [{ name: 'react', version: '19.3.1', license: 'MIT', link: 'https://example.com/LICENSE' }],
}));

afterEach(() => {
  setHostTransport(null);
  vi.clearAllMocks();
});

/** The Info tab inside the whole app, so that the theme switch changes the app's theme. */
async function showInfo(stored: boolean | null = true) {
  setHostTransport(new FakeHostTransport());
  const userBloc = await makeLoadedUserBloc();
  const themeNotifier = new ThemeNotifier({ getBool: async () => stored, setBool: async () => {} });
  const device = makeFakeDevice();
  const view = render(
    <MyApp
      home={() => <AboutAppScreen userBloc={userBloc} />}
      stateOptions={{ platform: 'android', themeNotifier, createConnectivity: () => new ConnectivityBloc(device) }}
    />,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The version line fills in when the package information arrives after the page.
  await act(() => device.answerInfo(makePackageInfo({ version: '1.4.2', buildNumber: '57' })));
  const theme = () => view.container.querySelector('.theme-root')!.getAttribute('data-theme');
  /** The colour each half of the switch is drawn in. */
  const halves = () =>
    ['Light', 'Dark'].map((name) => (within(screen.getByRole('radio', { name })).getByText(name) as HTMLElement).style.color);
  return { ...view, theme, halves, themeNotifier };
}

describe('AboutAppScreen', () => {
  it('shows the name, the version as version+build, and the rows in their order', async () => {
    await showInfo();
    expect(screen.getByText('Brindlecove')).toBeInTheDocument();
    expect(screen.getByText('1.4.2+57')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').map((button) => button.textContent);
    const order = ['Help', 'Terms of Use', 'Privacy policy', 'Partners', 'Licenses', settings.supportMail];
    expect(rows.filter((text) => order.includes(text ?? ''))).toEqual(order);
    expect(screen.getByText('If you want to send Printscreen/Problem to support.', { exact: false }).innerHTML).toBe(
      'If you want to send Printscreen/Problem to support.<br>Please use the small button up in the right corner',
    );
  });

  it.each([
    ['Help', settings.supportUrl],
    ['Terms of Use', settings.termsUrl],
    ['Privacy policy', settings.privacyUrl],
  ])('opens "%s" at its link outside the app', async (row, url) => {
    await showInfo();
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(links.openLink).toHaveBeenCalledWith(url);
  });

  it('opens a mail to the support address', async () => {
    await showInfo();
    fireEvent.click(screen.getByRole('button', { name: settings.supportMail }));
    expect(links.openMail).toHaveBeenCalledWith(settings.supportMail);
  });

  it('opens the partners and the licences as pages; back returns to Info', async () => {
    await showInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Licenses' }));
    expect(await screen.findByRole('heading', { name: 'Licenses' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    fireEvent.click(screen.getByRole('button', { name: 'Partners' }));
    expect(await screen.findByRole('heading', { name: 'Partners' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByRole('heading', { name: 'Info' })).toBeInTheDocument();
  });
});

describe('the theme switch', () => {
  it.each([
    { stored: true, shown: 'light', colours: ['var(--button-text)', 'var(--muted-text)'] },
    { stored: false, shown: 'dark', colours: ['var(--muted-text)', 'var(--button-text)'] },
  ])('draws the half of the $shown theme in the text colour and the other faded', async ({ stored, shown, colours }) => {
    const { theme, halves } = await showInfo(stored);
    expect(theme()).toBe(shown);
    expect(halves()).toEqual(colours);
  });

  it('switches the whole app to the dark theme and back; a tap on the theme in use changes nothing', async () => {
    const { theme, halves, themeNotifier } = await showInfo(true);
    const changes = vi.spyOn(themeNotifier, 'changeTheme');
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(theme()).toBe('dark');
    expect(halves()).toEqual(['var(--muted-text)', 'var(--button-text)']);
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(theme()).toBe('dark');
    fireEvent.click(screen.getByRole('radio', { name: 'Light' }));
    expect(theme()).toBe('light');
    expect(changes.mock.calls).toEqual([['dark'], ['dark'], ['light']]);
  });
});
