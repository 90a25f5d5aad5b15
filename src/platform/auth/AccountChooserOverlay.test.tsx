import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AccountChooser } from './AccountChooser';
import { AccountChooserOverlay } from './AccountChooserOverlay';
import { LocalAccountStore } from './LocalAccount';

function memoryStore() {
  let value: string | null = null;
  return {
    getString: async () => value,
    setString: async (_key: string, next: string) => {
      value = next;
    },
  };
}

async function openChooser() {
  const chooser = new AccountChooser(new LocalAccountStore(memoryStore()));
  render(<AccountChooserOverlay chooser={chooser} />);
  let picked: Promise<unknown> = Promise.resolve();
  act(() => {
    picked = chooser.choose('google');
  });
  await screen.findByLabelText('Name');
  return { chooser, picked, user: userEvent.setup() };
}

describe('AccountChooserOverlay', () => {
  it.each([
    ['name', 'A name is needed', 'Name', '  ', 'A'],
    ['e-mail', 'An e-mail address is needed', 'E-mail', 'ann@example', '.com'],
  ])('clears the missing %s notice as soon as that field is valid', async (_field, notice, label, partial, completion) => {
    const { user } = await openChooser();
    if (label === 'E-mail') await user.type(screen.getByLabelText('Name'), 'Ann');
    await user.click(screen.getByRole('button', { name: 'ADD ACCOUNT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(notice);
    expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');

    await user.type(screen.getByLabelText(label), partial);
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
    await user.type(screen.getByLabelText(label), completion);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByLabelText(label)).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('takes the keyboard when it opens and is cancelled with Escape', async () => {
    const { picked, user } = await openChooser();
    expect(screen.getByLabelText('Name')).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(await picked).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
