// The background message handler must be registered while the bundle loads
// (see background_messages.native.ts), so it comes in first.
import './src/main/background_messages';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/main/app_root';
import { main } from './src/main/main';

registerRootComponent(AppRoot);
void main();
