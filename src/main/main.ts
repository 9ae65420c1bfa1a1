import { initializeApp } from 'firebase/app';
import { createStore, Provider } from 'jotai';
import { createElement } from 'react';

import { firebaseSettings } from '../config';
import { initFirestoreClient } from '../repository/firestore_client';
import { runApp } from './app_root';
import { registerBackgroundMessageHandler } from './background_messages';
import { MyApp } from './my_app';
import {
  notificationPermissionStatus,
  requestNotificationPermission,
} from './notification_permission';
import { isRequestable } from './notification_status';

/**
 * The start-up sequence. The React Native runtime has its platform binding in
 * place before the bundle runs, so the toolkit is ready on entry. Nothing here
 * catches: a failure leaves the root empty and lands in the log.
 */
export async function main(): Promise<void> {
  const status = await notificationPermissionStatus();
  if (isRequestable(status)) {
    // Neither the splash nor the home screen waits for the user's answer.
    void requestNotificationPermission();
  }

  const app = initializeApp(firebaseSettings);
  initFirestoreClient(app);

  registerBackgroundMessageHandler();

  runApp(createElement(Provider, { store: createStore() }, createElement(MyApp)));
}
