import { enableScreens } from 'react-native-screens';

/** The navigation library draws its stacks in the platform's native screen containers. */
export function enableNativeScreens() {
  enableScreens();
}
