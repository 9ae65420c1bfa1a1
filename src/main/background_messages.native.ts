import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { _firebaseMessagingBackgroundHandler } from './background_message_log';

export { _firebaseMessagingBackgroundHandler } from './background_message_log';

/** Hands the background handler to the native messaging service. */
export function registerBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(getMessaging(), _firebaseMessagingBackgroundHandler);
}

// When a message wakes the app without a screen, the service looks for the
// handler as soon as the bundle has loaded, before `main` gets that far, so it
// must be set while this module loads. `main` sets it again in its place in the
// start-up order; the service keeps one handler, so that changes nothing.
registerBackgroundMessageHandler();
