import { useEffect, useRef, type ReactNode } from 'react';
import { AuthStatus } from '../../blocs/AuthStatus';
import { SignUpBloc, type SignUpFailure, type SignUpServices } from '../../blocs/SignUpBloc';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { feedbackTool } from '../../platform/feedback/FeedbackTool';
import type { DevicePlatform } from '../../platform/device/DevicePlatform';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator, useWillPop } from '../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../platform/toolkit/showDialog';
import { hideSplash } from '../../platform/toolkit/splash';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import { HostCalls } from '../../services/HostCalls';
import { SignInRegisterBackground } from '../../widgets/intro/SignInRegisterBackground';
import { SignUpRegisterButton } from '../../widgets/intro/SignUpRegisterButton';
import { SignUpRegisterButtonType } from '../../widgets/intro/SignUpRegisterButtonType';
import { CustomDialog } from '../../widgets/main/CustomDialog';
import { CustomDialogType } from '../../widgets/main/CustomDialogType';
import { ProgressSpinner } from '../../widgets/main/ProgressSpinner';
import { WelcomeScreen } from '../lazyScreens';
import type { WelcomeScreenProps } from './WelcomeScreen';

export interface SignUpRegisterScreenProps {
  services?: SignUpServices;
  platform?: DevicePlatform;
  /** Builds the welcome page it hands over to; the app's own unless given. */
  buildWelcome?: (props: WelcomeScreenProps) => ReactNode;
}

/** The app's first page: sign-in, registration, or straight on to the welcome page. */
export function SignUpRegisterScreen({ services, platform, buildWelcome = (props) => <WelcomeScreen {...props} /> }: SignUpRegisterScreenProps) {
  const navigator = useNavigator();
  const bloc = useDisposable(() => new SignUpBloc(services));
  const status = useSubject(bloc.authStatus);
  const handedOver = useRef(false);

  useWillPop(() => {
    HostCalls.finish();
    return true;
  });

  useEffect(() => {
    const show = (failure: SignUpFailure) => {
      console.warn(`Sign-in: the ${failure.kind} failed`, failure.error);
      if (failure.kind === 'registration') {
        void showDialog(
          () => (
            <CustomDialog
              dialogType={CustomDialogType.error}
              title="Registration failed"
              description="Your account could not be registered. Please check your connection and try again."
              okText="OK"
              cancelText="CANCEL"
            />
          ),
          { navigator },
        );
        return;
      }
      // Registering without knowing whether a record exists could replace it: only a new check goes on.
      void showDialog(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.error}
            title="Account not checked"
            description="We could not check your account with the server. Please check your connection and try again."
            okText="RETRY"
            cancelText="CANCEL"
            onOk={() => {
              navigator.pop();
              void bloc.retryCheck();
            }}
          />
        ),
        { navigator, barrierDismissible: false },
      );
    };
    const subscription = bloc.failures.subscribe(show);
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  const signedIn = status === AuthStatus.logged_in || status === AuthStatus.first_app_launch;
  const bodyShown = status === AuthStatus.not_logged_in || status === AuthStatus.not_registered;
  // The first paint's splash stays while nothing is known yet; the sign-in body takes it away itself.
  useEffect(() => {
    if (status !== undefined && status !== AuthStatus.not_determined && !bodyShown) hideSplash();
  }, [status, bodyShown]);
  useEffect(() => {
    const account = bloc.signedInUser;
    if (!signedIn || account === undefined || handedOver.current) return;
    handedOver.current = true;
    feedbackTool.setUser({ email: account.email, id: account.uid });
    crashReporting.setUserId(account.uid);
    const isFirstLaunch = status === AuthStatus.first_app_launch;
    // The spinner stays while the welcome page's code loads; a failed load shows on the page's route.
    void WelcomeScreen.preload()
      .catch((error: unknown) => console.warn('The welcome page did not load', error))
      .then(() => navigator.pushReplacement(new Route({ builder: () => buildWelcome({ user: account, isFirstLaunch }), name: 'welcome' })));
  }, [signedIn, status, bloc, navigator, buildWelcome]);

  if (bodyShown) {
    const register = status === AuthStatus.not_registered;
    return (
      <SignInRegisterBackground
        button={
          <SignUpRegisterButton
            bloc={bloc}
            type={register ? SignUpRegisterButtonType.register : SignUpRegisterButtonType.sign_up}
            platform={platform}
          />
        }
        showDataNotice={register}
      />
    );
  }
  return <ProgressSpinner strokeWidth={4} />;
}
