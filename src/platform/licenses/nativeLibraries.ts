import type { ShippedLibrary } from './ShippedLibrary.ts';

/**
 * A native library of the phone apps, which has no package manifest here: the plugins' Gradle
 * and Swift package files name it, and Gradle or Xcode fetch it when the apps are built.
 */
export interface NativeLibrary extends Omit<ShippedLibrary, 'version'> {
  /**
   * What it stands for among the dependencies the Android and iOS projects declare: Maven
   * coordinates ("group:artifact", a prefix ending in "." or ":" for a group) or Swift package
   * addresses. Empty for a library that a listed one brings in itself (`via`).
   */
  readonly declaredAs: readonly string[];
  /** The declared dependency that brings it in, for a library no project declares itself. */
  readonly via?: string;
}

const APACHE = 'Apache-2.0';
const ANDROID_SDK_TERMS = 'Android Software Development Kit License';
const FIREBASE_IOS = 'https://github.com/firebase/firebase-ios-sdk';
const FIREBASE_ANDROID = 'com.google.firebase:';

/** The native libraries the phone apps ship, beside the npm packages of Capacitor and its plugins. */
export const nativeLibraries: readonly NativeLibrary[] = [
  // Android
  { name: 'AndroidX (Android Jetpack)', license: APACHE, link: 'https://android.googlesource.com/platform/frameworks/support/+/refs/heads/androidx-main/LICENSE.txt', declaredAs: ['androidx.'] },
  { name: 'Apache Cordova Android', license: APACHE, link: 'https://github.com/apache/cordova-android/blob/master/LICENSE', declaredAs: ['org.apache.cordova:'] },
  { name: 'Firebase Android SDK', license: APACHE, link: 'https://github.com/firebase/firebase-android-sdk/blob/main/LICENSE', declaredAs: [FIREBASE_ANDROID] },
  { name: 'Google Android Transport', license: APACHE, link: 'https://github.com/firebase/firebase-android-sdk/blob/main/LICENSE', declaredAs: [], via: FIREBASE_ANDROID },
  { name: 'Google Identity Services for Android', license: ANDROID_SDK_TERMS, link: 'https://developer.android.com/studio/terms', declaredAs: ['com.google.android.libraries.identity.googleid:'] },
  { name: 'Google Play In-App Updates', license: 'Play Core Software Development Kit Terms of Service', link: 'https://developer.android.com/guide/playcore/license', declaredAs: ['com.google.android.play:'] },
  { name: 'Google Play services', license: ANDROID_SDK_TERMS, link: 'https://developer.android.com/studio/terms', declaredAs: ['com.google.android.gms:'] },
  { name: 'Gson', license: APACHE, link: 'https://github.com/google/gson/blob/main/LICENSE', declaredAs: ['com.google.code.gson:'] },
  { name: 'Ionic Camera Library for Android', license: 'MIT', link: 'https://github.com/ionic-team/ion-android-camera/blob/main/LICENSE', declaredAs: ['io.ionic.libs:ioncamera-android'] },
  { name: 'Ionic Filesystem Library for Android', license: 'MIT', link: 'https://github.com/ionic-team/ion-android-filesystem/blob/main/LICENSE', declaredAs: ['io.ionic.libs:ionfilesystem-android'] },
  { name: 'Javax Inject', license: APACHE, link: 'https://github.com/javax-inject/javax-inject/blob/master/LICENSE', declaredAs: [], via: FIREBASE_ANDROID },
  { name: 'Kotlin Standard Library', license: APACHE, link: 'https://github.com/JetBrains/kotlin/blob/master/license/LICENSE.txt', declaredAs: ['org.jetbrains.kotlin:'] },
  { name: 'kotlinx.coroutines', license: APACHE, link: 'https://github.com/Kotlin/kotlinx.coroutines/blob/master/LICENSE.txt', declaredAs: ['org.jetbrains.kotlinx:'] },
  { name: 'Material Components for Android', license: APACHE, link: 'https://github.com/material-components/material-components-android/blob/master/LICENSE', declaredAs: ['com.google.android.material:'] },
  { name: 'Protocol Buffers (Java Lite)', license: 'BSD-3-Clause', link: 'https://github.com/protocolbuffers/protobuf/blob/main/LICENSE', declaredAs: [], via: FIREBASE_ANDROID },
  // iOS
  { name: 'Capacitor for iOS (Swift package)', license: 'MIT', link: 'https://github.com/ionic-team/capacitor-swift-pm/blob/main/LICENSE', declaredAs: ['https://github.com/ionic-team/capacitor-swift-pm'] },
  { name: 'Firebase Apple SDK', license: APACHE, link: 'https://github.com/firebase/firebase-ios-sdk/blob/main/LICENSE', declaredAs: [FIREBASE_IOS] },
  { name: 'GoogleDataTransport', license: APACHE, link: 'https://github.com/google/GoogleDataTransport/blob/main/LICENSE', declaredAs: [], via: FIREBASE_IOS },
  { name: 'GoogleUtilities', license: APACHE, link: 'https://github.com/google/GoogleUtilities/blob/main/LICENSE', declaredAs: [], via: FIREBASE_IOS },
  { name: 'GTMSessionFetcher', license: APACHE, link: 'https://github.com/google/gtm-session-fetcher/blob/main/LICENSE', declaredAs: [], via: FIREBASE_IOS },
  { name: 'Interop for Google SDKs', license: APACHE, link: 'https://github.com/google/interop-ios-for-google-sdks/blob/main/LICENSE', declaredAs: [], via: FIREBASE_IOS },
  { name: 'Ionic Camera Library for iOS', license: 'MIT', link: 'https://github.com/ionic-team/ion-ios-camera/blob/main/LICENSE', declaredAs: ['https://github.com/ionic-team/ion-ios-camera'] },
  { name: 'Ionic Filesystem Library for iOS', license: 'MIT', link: 'https://github.com/ionic-team/ion-ios-filesystem/blob/main/LICENSE', declaredAs: ['https://github.com/ionic-team/ion-ios-filesystem'] },
  { name: 'nanopb', license: 'Zlib', link: 'https://github.com/firebase/nanopb/blob/master/LICENSE.txt', declaredAs: [], via: FIREBASE_IOS },
  { name: 'Promises', license: APACHE, link: 'https://github.com/google/promises/blob/master/LICENSE', declaredAs: [], via: FIREBASE_IOS },
];
