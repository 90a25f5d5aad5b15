import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink, openMail } from './Links';

describe('openLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web link in a new tab on the web, without handing over the opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLink('https://example.com/help');
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });

  it('resolves a path against the app, so the local pages open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLink('/legal/terms.html');
    expect(open.mock.calls[0][0]).toBe(`${window.location.origin}/legal/terms.html`);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openMail', () => {
  it.each(['a@b.c?subject=x', 'a b@c.d', 'nobody', 'x@y.z&cc=w@v.u'])('refuses %s', (address) => {
    expect(() => openMail(address)).toThrow();
  });
});
