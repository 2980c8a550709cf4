import { App } from '#/common/app';
import { i18nParams, tr } from '#/i18n/i18n';

/** The texts of the guide's health-connect step that name this platform's health service. */
export const PlatformDifferences = {
  get healthConnectTitle(): string {
    return tr('health.connectHealthConnect');
  },
  /** The note shown before the health permissions are asked for, naming the app. */
  get healthConnectPrePermDesc(): string {
    return i18nParams('health.healthConnectPrePermDesc', { appName: App.appName });
  },
};
