/*
 * Starts the app by handing its root component to `firstScreen`.
 */
import App from './src/app/App';
import { firstScreen } from './src/platform/firstScreen';

firstScreen.start(App);
