import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the production build (npm run build) in the native shells of android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.brindle.golf',
  appName: 'Brindlecove',
  webDir: 'dist',
  ios: {
    // The page runs under the status bar, which start-up makes transparent.
    contentInset: 'never',
  },
  plugins: {
    // Android 15 and later draw the app edge to edge. With "native" the web view (Chromium 140
    // and later) lies under the system bars and reports them to env(safe-area-inset-*), which
    // the layout reads; an older web view is padded clear of the bars by the native side and
    // reports 0. The hint spares the first frames a padded layout before the page's
    // viewport-fit=cover is read.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    FirebaseAuthentication: {
      // The device signs in with the provider only; the JavaScript SDK signs in to Firebase with the credential.
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com'],
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
  experimental: {
    ios: {
      spm: {
        swiftToolsVersion: '6.1',
        // Apple's sign-in needs no SDK of its own; Google signs in on Android only.
        packageTraits: { '@capacitor-firebase/authentication': ['Lite'] },
        // Linked under their own names, so that their package identities do not collide with the Firebase SDK's.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
