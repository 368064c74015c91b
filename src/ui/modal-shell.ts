// A dialog built in code: the page's dialog markup (backdrop, panel, header with its title and ✕)
// around the parts the caller gives, ready for the dialog helper.
import { el } from './dom';
import { icon } from './icons';

export interface ModalShell {
  id: string;
  /** Extra classes beside `modal`. */
  className?: string;
  /** The title element; its id names the dialog. */
  title: HTMLElement;
  /** The close button's accessible name. */
  closeLabel: string;
  /** What follows the header inside the panel. */
  parts: HTMLElement[];
}

export function modalShell(spec: ModalShell): HTMLElement {
  return el(
    'div',
    {
      className: spec.className ? `modal ${spec.className}` : 'modal',
      id: spec.id,
      attrs: {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': spec.title.id,
        'aria-hidden': 'true',
      },
    },
    el(
      'div',
      { className: 'modal-content' },
      el(
        'div',
        { className: 'modal-header' },
        spec.title,
        el(
          'button',
          {
            className: 'modal-close',
            attrs: { type: 'button', 'data-dialog-close': true, 'aria-label': spec.closeLabel },
          },
          icon('x'),
        ),
      ),
      ...spec.parts,
    ),
  );
}
