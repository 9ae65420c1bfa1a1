export { _firebaseMessagingBackgroundHandler } from './background_message_log';

/** The web build receives no push messages, so there is nothing to register. */
export function registerBackgroundMessageHandler(): void {}
