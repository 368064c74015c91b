// The passphrase dialog of encrypted copies: typed twice for a new file (and checked for strength),
// once to open one. The passphrase lives only in the fields and in the call that uses it.

import { passphraseProblem } from '../../backup/envelope';
import { errorText, t } from '../../reference/index';
import { closeDialog, isDialogOpen, onDialogClose, openDialog, setDismissAction } from '../../shell/dialogs';
import { byId, el } from '../../ui/dom';

export const PASSPHRASE_DIALOG = 'modalCifrado';

export interface PassphraseRequest {
  /** `new`: typed twice and checked; `open`: typed once. */
  mode: 'new' | 'open';
  title: string;
  hint: string;
  confirmLabel: string;
  /** Shown while `use` runs (the key derivation takes a moment). */
  busyLabel: string;
  /** Runs with the dialog open; returns a message to show (the dialog stays) or null (it closes). */
  use: (passphrase: string) => Promise<string | null>;
}

/**
 * True from the moment `use` starts until it settles. While it is set, submit ignores another
 * confirmation and the dismiss action leaves the dialog open.
 */
let busy = false;
/**
 * Set by askPassphrase before the dialog opens and emptied when it closes, so a submit with no
 * request behind it does nothing.
 */
let current: PassphraseRequest | null = null;

const first = (): HTMLInputElement => byId<HTMLInputElement>('cifradoClave');
const second = (): HTMLInputElement => byId<HTMLInputElement>('cifradoClaveRepetida');

/**
 * The wrapping label gets the input's id plus `Field`, for example `cifradoClaveField`.
 * askPassphrase relies on that suffix to fill in the label text and to hide the whole second
 * field.
 */
function field(id: string, label: string): HTMLElement {
  return el(
    'label',
    { className: 'field', id: `${id}Field` },
    el('span', { className: 'field-label', text: label }),
    el('input', {
      id,
      attrs: { type: 'password', autocomplete: 'off', spellcheck: 'false', autocapitalize: 'off' },
    }),
  );
}

function showError(message: string | null): void {
  const line = byId('cifradoError');
  line.textContent = message ?? '';
  line.hidden = message === null;
}

function setBusy(on: boolean, request: PassphraseRequest): void {
  busy = on;
  const confirm = byId<HTMLButtonElement>('cifradoConfirmar');
  confirm.disabled = on;
  confirm.textContent = on ? request.busyLabel : request.confirmLabel;
  byId<HTMLButtonElement>('cifradoCancelar').disabled = on;
  first().disabled = on;
  second().disabled = on;
}

async function submit(): Promise<void> {
  // Held in a local because the close handler empties `current`, and `use` may close the dialog
  // itself. The steps after the await still need this request's labels.
  const request = current;
  if (!request || busy) return;
  const passphrase = first().value;
  if (request.mode === 'new') {
    // Strength is judged before the two fields are compared, so a weak passphrase typed
    // differently twice reports its weakness first. Opening an existing copy skips both checks and
    // refuses only an empty field.
    const problem = passphraseProblem(passphrase);
    if (problem) return showError(t(problem));
    if (second().value !== passphrase) return showError(t('Las dos contraseñas no coinciden.'));
  } else if (passphrase === '') {
    return showError(t('Escribe la contraseña.'));
  }
  showError(null);
  setBusy(true, request);
  let message: string | null;
  try {
    message = await request.use(passphrase);
  } catch (err) {
    console.error('Encrypted copy failed', err);
    // A rejected `use` becomes a message like a returned one, so the dialog stays open and another
    // attempt is possible.
    message = errorText(err);
  } finally {
    // Runs after success and failure alike. Without it a failed attempt would leave the fields and
    // both buttons disabled.
    setBusy(false, request);
  }
  if (message === null) closeDialog(PASSPHRASE_DIALOG);
  else showError(message);
}

function build(): void {
  const form = el(
    'form',
    { className: 'passphrase-form', attrs: { novalidate: true } },
    el('p', { className: 'settings-hint', id: 'cifradoTexto' }),
    field('cifradoClave', ''),
    field('cifradoClaveRepetida', ''),
    el('div', { className: 'form-error', id: 'cifradoError', attrs: { role: 'alert', hidden: true } }),
    el(
      'div',
      { className: 'modal-actions' },
      el('button', {
        className: 'btn btn-secondary',
        id: 'cifradoCancelar',
        attrs: { type: 'button', 'data-dialog-close': true },
      }),
      el('button', { className: 'btn btn-primary', id: 'cifradoConfirmar', attrs: { type: 'submit' } }),
    ),
  );
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void submit();
  });
  byId(`${PASSPHRASE_DIALOG}Body`).replaceChildren(form);
  // A dismissal during `use` is dropped, not queued: it has to be repeated once the work has
  // ended.
  setDismissAction(PASSPHRASE_DIALOG, () => {
    if (!busy) closeDialog(PASSPHRASE_DIALOG);
  });
  onDialogClose(PASSPHRASE_DIALOG, () => {
    // Nothing typed outlives the dialog.
    first().value = '';
    second().value = '';
    current = null;
  });
}

let built = false;

/**
 * The form is built on the first call and reused after that. Everything that depends on the
 * request or on the language is therefore written again on each call, or the dialog would show the
 * texts of the previous one.
 */
export function askPassphrase(request: PassphraseRequest): void {
  if (!built) {
    build();
    built = true;
  }
  current = request;
  byId('tituloModalCifrado').textContent = request.title;
  byId('cifradoTexto').textContent = request.hint;
  const labels = byId('cifradoClaveField').querySelector('.field-label') as HTMLElement;
  labels.textContent = t('Contraseña');
  const again = byId('cifradoClaveRepetidaField');
  (again.querySelector('.field-label') as HTMLElement).textContent = t('Repite la contraseña');
  again.hidden = request.mode !== 'new';
  // Tells password managers whether to offer a new password or a stored one. It replaces the `off`
  // that the field was built with.
  first().autocomplete = request.mode === 'new' ? 'new-password' : 'current-password';
  byId('cifradoCancelar').textContent = t('Cancelar');
  first().value = '';
  second().value = '';
  showError(null);
  // Besides enabling the controls, this gives the confirm button its label, which build leaves
  // empty.
  setBusy(false, request);
  openDialog(PASSPHRASE_DIALOG);
}

export const passphraseDialogOpen = (): boolean => isDialogOpen(PASSPHRASE_DIALOG);
