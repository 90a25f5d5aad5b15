import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Route } from '../../platform/toolkit/Navigator';
import { useWillPop } from '../../platform/toolkit/NavigatorHost';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { AppBarWidget, type AppBarIcon } from './AppBarWidget';

function GuardedPage({ icon, mayLeave }: { icon: AppBarIcon; mayLeave: boolean }) {
  useWillPop(() => mayLeave);
  return <AppBarWidget icon={icon} title="Practice round" />;
}

async function openPage(icon: AppBarIcon, mayLeave: boolean) {
  const app = renderInApp(<p>Home</p>);
  let popped!: Promise<unknown>;
  act(() => {
    popped = app.navigator.push(new Route({ builder: () => <GuardedPage icon={icon} mayLeave={mayLeave} /> }));
  });
  return { ...app, popped, user: userEvent.setup() };
}

describe('AppBarWidget', () => {
  it.each<[AppBarIcon, string]>([
    ['back', 'Back'],
    ['backRounded', 'Back'],
    ['close', 'Close'],
  ])('closes the page with its %s icon when the page allows it', async (icon, label) => {
    const { user, navigator, popped } = await openPage(icon, true);
    expect(screen.getByRole('heading', { name: 'Practice round' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: label }));
    await expect(popped).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves the page open when its back guard refuses', async () => {
    const { user, navigator } = await openPage('back', false);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Practice round' })).toBeInTheDocument();
  });

  it('carries the offline mark and the feedback logo', async () => {
    const { device } = await openPage('back', true);
    act(() => device.report('none'));
    expect(screen.getByRole('img', { name: 'Offline' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeInTheDocument();
  });
});
