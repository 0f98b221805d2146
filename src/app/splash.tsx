export { SplashScreen as default } from '../features/splash/splash_screen';
