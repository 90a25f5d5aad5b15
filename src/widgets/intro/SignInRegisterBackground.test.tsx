import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { SignInRegisterBackground } from './SignInRegisterBackground';

const links = vi.hoisted(() => ({ openLink: vi.fn(async (_url: string) => {}) }));
vi.mock('../../platform/device/Links', () => links);

const notice = 'We use customer data to improve the experience of our service and show related promotions.';

describe('SignInRegisterBackground', () => {
  it.each([
    ['the register page', true],
    ['the sign-in page', false],
  ])('on %s shows the customer-data sentence only when asked (%s)', (_page, showDataNotice) => {
    render(<SignInRegisterBackground button={<button type="button">Go on</button>} showDataNotice={showDataNotice} />);

    const texts = [
      screen.getByText('Continue with'),
      ...screen.queryAllByText(notice),
      screen.getByRole('button', { name: 'Go on' }),
      screen.getByText((_text, element) => element?.textContent === 'By continuing, you are agreeing to our Terms and Conditions and Privacy Policy' && element.tagName === 'P'),
    ];
    expect(texts).toHaveLength(showDataNotice ? 4 : 3);
    // Top to bottom in the order of the page.
    for (let i = 1; i < texts.length; i += 1) {
      expect(texts[i - 1].compareDocumentPosition(texts[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it.each([
    ['Terms and Conditions', settings.termsUrl],
    ['Privacy Policy', settings.privacyUrl],
  ])('links "%s" to its page, opened outside the app', (name, url) => {
    render(<SignInRegisterBackground button={null} showDataNotice={false} />);
    const link = screen.getByRole('link', { name });
    expect(link).toHaveAttribute('href', url);
    fireEvent.click(link);
    expect(links.openLink).toHaveBeenLastCalledWith(url);
  });
});
