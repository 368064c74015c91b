// The small message that a new version is ready: its text, a reload action and a close button.
// It sits above the floating add buttons and under every dialog, so it never covers a control.
import '../styles/update.css';
import { t } from '../reference/index';
import { el } from '../ui/dom';
import { icon } from '../ui/icons';

export const UPDATE_NOTICE_ID = 'updateNotice';

let notice: HTMLElement | null = null;

/**
 * Shows the message (once; a second call while it is shown changes nothing). A message of its own
 * is longer than the usual one and puts the buttons on a line of their own.
 */
export function showUpdateNotice(onReload: () => void, text?: string): void {
  if (notice?.isConnected) return;
  const reload = el('button', {
    className: 'btn btn-primary update-notice-reload',
    attrs: { type: 'button' },
    text: t('Recargar'),
  });
  const close = el(
    'button',
    { className: 'update-notice-close', attrs: { type: 'button', 'aria-label': t('Cerrar aviso') } },
    icon('x', { size: 18 }),
  );
  notice = el(
    'div',
    {
      className: text ? 'update-notice update-notice-long' : 'update-notice',
      id: UPDATE_NOTICE_ID,
      attrs: { role: 'status' },
    },
    el('span', { className: 'update-notice-text', text: text ?? t('Nueva versión disponible') }),
    reload,
    close,
  );
  reload.addEventListener('click', onReload);
  close.addEventListener('click', hideUpdateNotice);
  document.body.append(notice);
}

export function hideUpdateNotice(): void {
  notice?.remove();
  notice = null;
}
