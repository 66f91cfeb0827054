/*
 * Loads the fonts module first, then registers the app inside startApp's callback.
 */
import './src/app/startFonts';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startApp } from './src/platform/startApp';

startApp(() => registerRootComponent(App));
