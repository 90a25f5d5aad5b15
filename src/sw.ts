/// <reference lib="webworker" />
// The app's one service worker, built by vite-plugin-pwa and served as /sw.js: it keeps every
// file of the build, so that after a first visit the app starts and opens each page without
// network, and it carries Cloud Messaging's part for messages that arrive while no page of the
// app is in front (only when the build has a web push key). A new build's worker waits until
// no page of the old one is open, and so takes over on the next start.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { settings } from './config/settings';

declare const self: ServiceWorkerGlobalScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app opens its one page; the help and legal pages are files of their own.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/legal\//, /^\/__/] }));

if (settings.webPushKey !== '') {
  // A message with a notification is shown by the SDK itself; the others reach the app's pages when they are open.
  onBackgroundMessage(getMessaging(initializeApp(settings.firebase)), (payload) => {
    console.debug('push: a message in the background', payload.messageId);
  });
}
