import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from './themes';
import { ThemeRoot } from './ThemeRoot';
import { useTheme } from './useTheme';

/** A system colour-scheme setting the test can flip. */
function mockSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (text: string) => {
    expect(text).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  return {
    set(next: boolean) {
      dark = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function Probe() {
  return <span data-testid="probe">{useTheme().background}</span>;
}

function renderRoot(mode: ThemeMode) {
  const view = render(
    <ThemeRoot mode={mode}>
      <Probe />
    </ThemeRoot>,
  );
  const root = () => view.container.querySelector('[data-theme]');
  return { ...view, root };
}

describe('ThemeRoot', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[ThemeMode, boolean, 'light' | 'dark', string]>([
    ['system', false, 'light', '#ffffff'],
    ['system', true, 'dark', '#000000'],
    ['light', true, 'light', '#ffffff'],
    ['dark', false, 'dark', '#000000'],
  ])('in mode %s with a dark system %s applies the %s theme', (mode, systemDark, applied, background) => {
    mockSystem(systemDark);
    const { root } = renderRoot(mode);
    expect(root()).toHaveAttribute('data-theme', applied);
    expect(screen.getByTestId('probe')).toHaveTextContent(background);
  });

  it('follows a change of the system setting only while it follows the system', () => {
    const system = mockSystem(false);
    const { root, rerender } = renderRoot('system');
    system.set(true);
    expect(root()).toHaveAttribute('data-theme', 'dark');

    rerender(
      <ThemeRoot mode="light">
        <Probe />
      </ThemeRoot>,
    );
    system.set(false);
    system.set(true);
    expect(root()).toHaveAttribute('data-theme', 'light');
  });

  it('falls back to light where the system setting cannot be read', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(renderRoot('system').root()).toHaveAttribute('data-theme', 'light');
  });
});
