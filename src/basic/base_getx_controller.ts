import { Controller } from '#/runtime/controller';
import { Get } from '#/runtime/registry';
import { ps, type EventType, type Subscription } from '#/pub_sub';

import { BaseArguments } from './base_arguments';
import { runDisposers, type Disposer } from './disposers';

/** The base of every routed screen's controller: route arguments, a once-only ready hook, clean-ups. */
export class BaseGetxController extends Controller {
  baseArguments: BaseArguments | undefined;
  firstReady = false;
  readonly disposers: Disposer[] = [];

  override onInit(): void {
    super.onInit();
    this.bindBaseArguments();
  }

  /** Only the first controller started while a route's arguments are current binds them. */
  bindBaseArguments(): void {
    const args = Get.arguments;
    if (args instanceof BaseArguments && args.controller === undefined) {
      args.controller = this;
      this.baseArguments = args;
    }
  }

  override onReady(): void {
    super.onReady();
    if (this.firstReady) return;
    this.firstReady = true;
    this.onFirstReady();
  }

  onFirstReady(): void {}

  override onClose(): void {
    super.onClose();
    runDisposers(this.disposers);
  }

  getParam(key: string): unknown {
    return this.baseArguments?.params[key];
  }

  /** Listens to an event type until this controller closes. */
  subAutoClose<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    return subAutoClose(this.disposers, type, listener);
  }
}

/** Subscribes on `ps` and registers the cancelling as a disposer of the owner. */
export function subAutoClose<T>(disposers: Disposer[], type: EventType<T>, listener: (event: T) => void): Subscription {
  const subscription = ps.sub(type, listener);
  disposers.push(() => subscription.cancel());
  return subscription;
}
