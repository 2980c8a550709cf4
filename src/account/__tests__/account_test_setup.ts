// Shared set-up of the account controller tests: fresh boxes, texts and fakes, controllers put
// under a route's arguments.
import { fakeConnectivity } from '#/adapters/fakes/connectivity';
import { fakeHttpFetch, type FakeAnswer } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeLocale } from '#/adapters/fakes/locale';
import { fakeToast } from '#/adapters/fakes/toast';
import { BaseArguments } from '#/basic/base_arguments';
import { hive, userHive } from '#/common/hive';
import { I18n } from '#/i18n/i18n';
import type { Controller } from '#/runtime/controller';
import { Get } from '#/runtime/registry';

export async function resetAccountTest(): Promise<void> {
  jest.restoreAllMocks();
  Get.resetForTest();
  fakeKeyValueStore.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  fakeToast.reset();
  fakeLocale.reset();
  fakeConnectivity.reset();
  await hive.open();
  await userHive.open();
  await I18n.init();
}

/** Puts and starts the controller as its route would, with these route arguments. */
export function startController<T extends Controller>(create: () => T, params: Record<string, unknown> = {}): T {
  return Get.runInScope(Get.newScope('/test', new BaseArguments(params)), () => Get.put(create()));
}

/** Answers every request with the same JSON body and status. */
export function answerAll(status: number, body: unknown): void {
  fakeHttpFetch.answerWith((): FakeAnswer => ({ status, body: JSON.stringify(body) }));
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
