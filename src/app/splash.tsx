/*
 * Uses the splash screen itself as the route component, without a wrapper.
 */
import { SplashScreen } from '../features/onboarding/SplashScreen';

export default SplashScreen;
