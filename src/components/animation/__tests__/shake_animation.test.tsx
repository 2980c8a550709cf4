/*
 * Checks the controller that passes one shake call on to the attached views, first with plain
 * functions and then with a rendered ShakeAnimation that attaches and detaches itself.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Curves } from '../curves';
import { ShakeAnimation } from '../shake_animation';
import { ShakeAnimationController } from '../shake_animation_controller';

describe('ShakeAnimationController', () => {
  it('pops every attached view in the order they attached, and not one that detached', () => {
    const controller = new ShakeAnimationController();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    const c = () => order.push('c');
    [a, b, c].forEach((pop) => controller.attach(pop));
    // Detaching takes the same function that was attached and leaves the order of the others as it
    // was.
    controller.detach(b);
    controller.shake();
    expect(order).toEqual(['a', 'c']);
  });

  it('does nothing with no view attached', () => {
    expect(() => new ShakeAnimationController().shake()).not.toThrow();
  });

  it('is attached to by a ShakeAnimation while it is shown', async () => {
    const controller = new ShakeAnimationController();
    const attach = jest.spyOn(controller, 'attach');
    const detach = jest.spyOn(controller, 'detach');
    const view = await render(
      <ShakeAnimation controller={controller} curve={Curves.easeOut} scale={1.3}>
        <Text>icon</Text>
      </ShakeAnimation>,
    );
    expect(attach).toHaveBeenCalledTimes(1);
    // The function the view handed over is kept, because unmounting must detach that very one; a
    // different function would leave the old one attached to a removed view.
    const pop = attach.mock.calls[0][0];
    expect(() => controller.shake()).not.toThrow();
    await view.unmount();
    expect(detach).toHaveBeenCalledWith(pop);
  });
});
