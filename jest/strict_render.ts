// The testing library with every render under Strict Mode, as the development build runs: views
// must tolerate a discarded render and effects that mount, unmount and mount again.
import { StrictMode, createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

const actual = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');

type Wrapper = ComponentType<{ children: ReactNode }>;

function strict(Inner: Wrapper | undefined): Wrapper {
  return function Strict({ children }: { children: ReactNode }) {
    return createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
  };
}

const mocked: Record<string, unknown> = {
  render: (ui: ReactElement, options: { wrapper?: Wrapper } = {}) => actual.render(ui, { ...options, wrapper: strict(options.wrapper) }),
  renderHook: (hook: (props: unknown) => unknown, options: { wrapper?: Wrapper } = {}) =>
    actual.renderHook(hook, { ...options, wrapper: strict(options.wrapper) }),
};
// `screen` is swapped by each render, so every other export is read through.
for (const key of Object.keys(actual)) {
  if (!(key in mocked)) Object.defineProperty(mocked, key, { enumerable: true, get: () => (actual as Record<string, unknown>)[key] });
}

module.exports = mocked;
