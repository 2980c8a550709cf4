import { act } from '@testing-library/react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

/** A long press on the row whose gestures carry `testID`, as a finger held until it activates. */
export async function longPress(testID: string): Promise<void> {
  const press = createGestureController(`${testID}-long-press`);
  await act(async () => {
    press.begin();
    press.activate();
    press.end();
  });
}
