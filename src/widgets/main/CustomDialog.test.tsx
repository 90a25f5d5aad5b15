import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import flagAmber from '../../assets/flag-a.svg';
import flagGreen from '../../assets/flag-g.svg';
import flagRed from '../../assets/flag-r.svg';
import { Route } from '../../platform/toolkit/Navigator';
import { showDialog } from '../../platform/toolkit/showDialog';
import { contrastRatio } from '../../../test/contrast';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { CustomDialog } from './CustomDialog';
import { CustomDialogType } from './CustomDialogType';

type DialogProps = Parameters<typeof CustomDialog>[0];

const baseProps: DialogProps = {
  dialogType: CustomDialogType.info,
  title: 'Leave the round?',
  description: 'Your shots so far are kept.',
  okText: 'OK',
  cancelText: 'CANCEL',
};

/** Opens a dialog over a page of its own, above the home page. */
async function openDialog(props: Partial<DialogProps> = {}) {
  const app = renderInApp(<p>Home</p>);
  let page!: Promise<unknown>;
  let dialog!: Promise<unknown>;
  act(() => {
    page = app.navigator.push(new Route({ builder: () => <p>Round</p>, name: 'round' }));
  });
  act(() => {
    dialog = showDialog(() => <CustomDialog {...baseProps} {...props} />, { navigator: app.navigator });
  });
  const names = () => app.navigator.routes.map((route) => route.settings.name ?? route.kind);
  return { ...app, page, dialog, names, user: userEvent.setup() };
}

describe('CustomDialog', () => {
  it('closes with true on OK when there is no OK callback', async () => {
    const { user, dialog, names } = await openDialog();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(dialog).resolves.toBe(true);
    expect(names()).toEqual(['home', 'round']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('only runs the OK callback and stays open', async () => {
    const onOk = vi.fn();
    const { user, names } = await openDialog({ onOk });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'round', 'dialog']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['with', vi.fn()],
    ['without', null],
  ])('runs Cancel %s a callback and closes with false', async (_with, onCancel) => {
    const { user, dialog, names } = await openDialog({ showCancel: true, onCancel });
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    if (onCancel) expect(onCancel).toHaveBeenCalledTimes(1);
    await expect(dialog).resolves.toBe(false);
    expect(names()).toEqual(['home', 'round']);
  });

  it('closes the page beneath too when the Cancel callback closes the dialog itself', async () => {
    const app = await openDialog({ showCancel: true, onCancel: () => app.navigator.pop() });
    await app.user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await expect(app.dialog).resolves.toBeUndefined();
    await expect(app.page).resolves.toBe(false);
    expect(app.names()).toEqual(['home']);
  });

  it('closes with no result on a tap outside', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const { user, dialog, names } = await openDialog({ showCancel: true, onOk, onCancel });
    await user.click(screen.getByTestId('route-barrier'));
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['home', 'round']);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    [CustomDialogType.info, 'rgb(39, 174, 96)', flagGreen],
    [CustomDialogType.warning, 'rgb(255, 191, 0)', flagAmber],
    [CustomDialogType.error, 'rgb(207, 45, 72)', flagRed],
  ])('gives the %s dialog its badge colour, OK colour and flag', async (dialogType, color, flag) => {
    await openDialog({ dialogType });
    expect(screen.getByTestId('dialog-badge')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('dialog-flag')).toHaveAttribute('src', flag);
  });

  it.each([CustomDialogType.info, CustomDialogType.warning, CustomDialogType.error])(
    'writes the OK label of the %s dialog in a colour that reads on the button (4.5:1)',
    async (dialogType) => {
      await openDialog({ dialogType });
      const ok = screen.getByRole('button', { name: 'OK' });
      expect(contrastRatio(ok.style.color, ok.style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['null', null],
    ['""', ''],
    ['no', undefined],
  ])('shows the flag for %s picture address', async (_name, imageUrl) => {
    await openDialog({ dialogType: CustomDialogType.warning, imageUrl });
    const badge = screen.getByTestId('dialog-badge');
    expect(within(badge).getAllByRole('presentation')).toHaveLength(1);
    expect(within(badge).getByTestId('dialog-flag')).toHaveAttribute('src', flagAmber);
  });

  it('shows a given picture in the badge instead of the flag', async () => {
    await openDialog({ imageUrl: 'https://pictures.example/avatar.png' });
    const badge = screen.getByTestId('dialog-badge');
    expect(within(badge).queryByTestId('dialog-flag')).not.toBeInTheDocument();
    expect(within(badge).getByRole('presentation')).toHaveAttribute('src', 'https://pictures.example/avatar.png');
  });

  it.each([
    [null, ['OK']],
    [false, ['OK']],
    [undefined, ['OK']],
    [true, ['CANCEL', 'OK']],
  ])('with showCancel %s shows the buttons %j', async (showCancel, buttons) => {
    await openDialog({ showCancel });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('shows the title and the description', async () => {
    await openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Leave the round?' });
    expect(within(dialog).getByText('Your shots so far are kept.')).toBeInTheDocument();
  });
});
