import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../../test/fixtures/renderShell';
import { ann, FakeAccountRecords, FakeAuth } from '../../../test/fixtures/signIn';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { feedbackTool } from '../../platform/feedback/FeedbackTool';
import { setHostTransport } from '../../platform/host/getHostTransport';
import type { DevicePlatform } from '../../platform/device/DevicePlatform';
import type { WelcomeScreenProps } from './WelcomeScreen';
import { SignUpRegisterScreen } from './SignUpRegisterScreen';

afterEach(() => {
  setHostTransport(null);
  document.getElementById('splash')?.remove();
});

function signInPage({ signedIn = false, registered = false, platform = 'android' as DevicePlatform } = {}) {
  const auth = new FakeAuth(signedIn ? ann : null);
  const records = new FakeAccountRecords();
  if (registered) records.registered.add(ann.uid);
  const welcomes: WelcomeScreenProps[] = [];
  const rendered = renderShell(() => (
    <SignUpRegisterScreen
      services={{ auth, user: records }}
      platform={platform}
      buildWelcome={(props) => {
        welcomes.push(props);
        return <p>welcome page</p>;
      }}
    />
  ));
  return { ...rendered, auth, records, welcomes };
}

describe('SignUpRegisterScreen', () => {
  it.each([
    { platform: 'android' as const, button: 'SIGN UP WITH GOOGLE' },
    { platform: 'ios' as const, button: 'Sign in with Apple' },
  ])('a fresh install on $platform offers "$button" without the data notice', async ({ platform, button }) => {
    signInPage({ platform });
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByText(/We use customer data/)).not.toBeInTheDocument();
  });

  it('registers a signed-in account without a record and hands over as a first launch', async () => {
    const { records, welcomes, navigator } = signInPage({ signedIn: true });
    expect(await screen.findByText(/We use customer data/)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE AND REGISTER' })));
    expect(records.registrations).toEqual([ann]);
    expect(await screen.findByText('welcome page')).toBeInTheDocument();
    expect(welcomes.at(-1)).toEqual({ user: ann, isFirstLaunch: true });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['welcome']);
  });

  it('sends a returning account straight on, telling the feedback tool and crash reporting who it is', async () => {
    const { welcomes } = signInPage({ signedIn: true, registered: true });
    expect(await screen.findByText('welcome page')).toBeInTheDocument();
    expect(welcomes.at(-1)?.isFirstLaunch).toBe(false);
    expect(feedbackTool.user).toEqual({ email: ann.email, id: ann.uid });
    expect(crashReporting.currentUserId).toBe(ann.uid);
  });

  it('shows an error and the register page again when the registration cannot be written', async () => {
    const { records } = signInPage({ signedIn: true });
    records.registerError = new Error('permission denied');
    fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE AND REGISTER' }));
    expect(await screen.findByRole('dialog', { name: 'Registration failed' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CONTINUE AND REGISTER', hidden: true })).toBeInTheDocument();
  });
});

describe("the first paint's splash", () => {
  const splashShown = () => document.getElementById('splash') !== null;
  function paintSplash() {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);
  }

  it.each([
    ['nobody is signed in: the sign-in page', { signedIn: false, registered: false }, 'SIGN UP WITH GOOGLE'],
    ['an account without a record: the register page', { signedIn: true, registered: false }, 'CONTINUE AND REGISTER'],
  ])('goes once the page knows what to show, %s', async (_case, account, button) => {
    paintSplash();
    signInPage(account);
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    await waitFor(() => expect(splashShown()).toBe(false));
  });

  it('goes when a returning account is handed over', async () => {
    paintSplash();
    signInPage({ signedIn: true, registered: true });
    expect(await screen.findByText('welcome page')).toBeInTheDocument();
    expect(splashShown()).toBe(false);
  });

  it('stays while the check of the account has not answered', async () => {
    paintSplash();
    const check = vi.spyOn(FakeAuth.prototype, 'getCurrentUser').mockReturnValue(new Promise(() => undefined));
    signInPage();
    expect(check).toHaveBeenCalled();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(splashShown()).toBe(true);
    check.mockRestore();
  });
});
