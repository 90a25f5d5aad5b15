import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { settings } from '../../config/settings';
import { openLink } from '../../platform/device/Links';
import { hideSplash } from '../../platform/toolkit/splash';
import { aboveBottomInset } from '../../platform/toolkit/safeArea';
import { useTheme } from '../../platform/toolkit/useTheme';
import { circleLogoFor, wordMarkFor } from '../main/logos';

/** A link to a page outside the app: a new tab on the web, the in-app browser on the phone. */
function OutsideLink({ href, children }: { href: string; children: ReactNode }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openLink(href).catch((error: unknown) => console.warn('The page could not be opened', error));
  };
  return (
    <a href={href} onClick={open} style={{ color: 'inherit', textDecoration: 'underline' }}>
      {children}
    </a>
  );
}

interface SignInRegisterBackgroundProps {
  /** The page's sign-in or register button. */
  button: ReactNode;
  /** The register page shows the customer-data sentence; the sign-in page does not. */
  showDataNotice: boolean;
}

/** The whole body of the sign-in and register pages. */
export function SignInRegisterBackground({ button, showDataNotice }: SignInRegisterBackgroundProps) {
  const page = useRef<HTMLElement>(null);
  const { brightness } = useTheme();
  // The first paint drew the same logo and title in the same place; it goes once these are ready.
  useEffect(() => hideSplash(page.current), []);
  return (
    <main
      ref={page}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        backgroundColor: 'var(--background)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={circleLogoFor(brightness)} alt="" style={{ display: 'block', height: 32, width: 'auto' }} />
        <div style={{ height: 12 }} />
        <img src={wordMarkFor(brightness)} alt="Brindle Cove" style={{ display: 'block', height: 32, width: 'auto', maxWidth: '100%' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: aboveBottomInset(32),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {/* The heading of the choices below it. */}
        <h2 className="text-headline5">Continue with</h2>
        <div style={{ height: 13 }} />
        {showDataNotice && (
          <>
            <p className="text-bodyText2">
              We use customer data to improve the experience of our service and show related promotions.
            </p>
            <div style={{ height: 20 }} />
          </>
        )}
        <div style={{ boxSizing: 'border-box', width: '100%', padding: '0 20px' }}>{button}</div>
        <div style={{ height: 20 }} />
        <p className="text-bodyText2">
          By continuing, you are agreeing to our <OutsideLink href={settings.termsUrl}>Terms and Conditions</OutsideLink> and{' '}
          <OutsideLink href={settings.privacyUrl}>Privacy Policy</OutsideLink>
        </p>
      </div>
    </main>
  );
}
