import { App } from '#/common/app';

// The least configuration logic that start-up needs: the start-up reports.

export const GlobalLogic = {
  init(): void {
    App.open();
  },
};
