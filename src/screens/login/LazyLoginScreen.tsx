// On Android the sign-in screens are part of the one bundle.
export { LoginScreen as LazyLoginScreen } from './LoginScreen';
