// Reaching controllers from a test as the views that own them would.
import type { ReactElement } from 'react';

import type { Controller } from '#/runtime/controller';
import { nav } from '#/runtime/navigation';
import { Get, type ControllerClass, type ControllerScope } from '#/runtime/registry';
import { ControllerScopeContext } from '#/runtime/route_context';

/** The controller of that type that the views of the top stack entry see. */
export function topLogic<T extends Controller>(type: ControllerClass<T>): T {
  const top = nav.top;
  if (!top) throw new Error('the stack is empty');
  return Get.findFrom(top.scope, type);
}

/** The scope of a tab of the top stack entry, by the tab's name. */
export function tabScope(tab: string): ControllerScope {
  const scope = nav.top?.scope.children.find((child) => child.name.startsWith(`the ${tab} tab of`));
  if (!scope) throw new Error(`the top entry has no ${tab} tab`);
  return scope;
}

/** The controller of that type that the views of a tab of the top stack entry see. */
export function tabLogic<T extends Controller>(tab: string, type: ControllerClass<T>): T {
  return Get.findFrom(tabScope(tab), type);
}

/** Puts the controllers into a scope of their own, as a route entry would, for a view drawn without a navigator. */
export function ownScope(...controllers: Controller[]): ControllerScope {
  const scope = Get.newScope('the test page');
  Get.runInScope(scope, () => Get.putAll(controllers));
  return scope;
}

/** The element drawn as part of that scope's page. */
export function inScope(scope: ControllerScope, element: ReactElement): ReactElement {
  return <ControllerScopeContext.Provider value={scope}>{element}</ControllerScopeContext.Provider>;
}
