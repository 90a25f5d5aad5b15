import type { CSSProperties } from 'react';
import appleLogo from '../../assets/apple_logo.svg';
import googleLogo from '../../assets/google_logo.svg';
import { AuthProvider } from '../../blocs/AuthProvider';
import type { SignUpBloc } from '../../blocs/SignUpBloc';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { type DevicePlatform, getDevicePlatform } from '../../platform/device/DevicePlatform';
import { useDeviceDarkMode } from '../../platform/device/useDeviceDarkMode';
import { useTheme } from '../../platform/toolkit/useTheme';
import { AssetIcon } from '../main/AssetIcon';
import { SignUpRegisterButtonType } from './SignUpRegisterButtonType';

interface SignUpRegisterButtonProps {
  bloc: SignUpBloc;
  type: SignUpRegisterButtonType;
  /** The device's platform unless given. */
  platform?: DevicePlatform;
}

function signIn(bloc: SignUpBloc, provider: AuthProvider): void {
  // A cancelled or refused sign-in leaves the page as it was; the failure is only recorded.
  bloc.loginUser(provider).catch((error: unknown) => crashReporting.recordError(error));
}

/** The sign-in button (Apple on iOS, Google elsewhere) or the register button. */
export function SignUpRegisterButton({ bloc, type, platform = getDevicePlatform() }: SignUpRegisterButtonProps) {
  const theme = useTheme();
  const deviceDark = useDeviceDarkMode();

  if (platform === 'ios' && type === SignUpRegisterButtonType.sign_up) {
    // The platform's own style follows the device's setting, not the app's theme.
    const background = deviceDark ? '#ffffff' : '#000000';
    const foreground = deviceDark ? '#000000' : '#ffffff';
    return (
      <button type="button" onClick={() => signIn(bloc, AuthProvider.apple)} style={{ ...styles.button, height: 44, borderRadius: 8, backgroundColor: background, color: foreground, justifyContent: 'center', gap: 6 }}>
        <AssetIcon src={appleLogo} size={18} color={foreground} />
        <span style={{ fontSize: 17, fontWeight: 500 }}>Sign in with Apple</span>
      </button>
    );
  }

  const light = theme.background.toLowerCase() === '#ffffff';
  const colors: CSSProperties = light
    ? { backgroundColor: '#000000', color: '#ffffff' }
    : { backgroundColor: '#ffffff', color: '#000000' };
  const register = type === SignUpRegisterButtonType.register;
  return (
    <button
      type="button"
      onClick={() => (register ? void bloc.registerUser() : signIn(bloc, AuthProvider.google))}
      style={{ ...styles.button, ...colors, height: 40, borderRadius: 5 }}
    >
      {!register && <img src={googleLogo} alt="" width={21} height={21} style={{ flexShrink: 0 }} />}
      <span className="text-button" style={{ flex: 1, textAlign: 'center', color: 'inherit' }}>
        {register ? 'CONTINUE AND REGISTER' : 'SIGN UP WITH GOOGLE'}
      </span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  button: {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    padding: '0 12px',
    border: 'none',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
};
