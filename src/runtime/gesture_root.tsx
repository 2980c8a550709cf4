// The phone recognises gestures only under this root view (a gesture detector outside it throws).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
