import { tr } from '#/i18n/i18n';

/**
 * A tab can only close itself when script opened it; otherwise the app's page is replaced by
 * a line saying the app was closed, as the phone would leave it.
 */
export function closeApp(): void {
  window.close();
  if (window.closed) return;
  const message = document.createElement('p');
  message.textContent = tr('app.closed');
  message.setAttribute('data-testid', 'app-closed');
  message.style.cssText = 'font: 16px sans-serif; color: #8E8E93; text-align: center; margin-top: 40vh';
  document.body.replaceChildren(message);
}
