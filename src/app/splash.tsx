/*
 * Exports the route that `laterScreen` builds around the splash screen selector.
 */
import { laterScreen } from '../features/shell/laterScreen';

export default laterScreen((screens) => screens.SplashScreen);
