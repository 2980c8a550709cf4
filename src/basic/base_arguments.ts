import type { Controller } from '#/runtime/controller';

/** The arguments of a named route: the opener's parameters and the controller that bound them. */
export class BaseArguments {
  controller: Controller | undefined;

  constructor(readonly params: Record<string, unknown> = {}) {}
}
