// Saving the provision or goal form: the target check, the request, and what follows it.
import { t } from '../../reference/index';
import { closeDialog, showNotice } from '../../shell/dialogs';
import { enterBusy, leaveBusy } from './busy';
import { dotted, planItemRefusal, readTyped, savedExceedsTarget } from './checks';
import { reloadLists } from './lists';
import type { PlanReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';
import { keepUnchosenDates } from '../../ui/kept-date';

/**
 * What an editor hands over for one save. The callbacks are called during the save, after the
 * field checks have passed, so they read the form and the allocation manager as they stand at that
 * moment.
 */
export interface SaveSetup {
  form: HTMLFormElement;
  dialogId: string;
  submit: HTMLButtonElement;
  /** The target as typed (units text). */
  targetText(): string;
  /** Cents allocated while the manager is shown, else 0. */
  savedCents(): number;
  /** Resets the form after a successful save. */
  reset(): void;
}

/**
 * One list serves both editors: a name the submitted form lacks is skipped.
 */
const AMOUNT_FIELDS = ['cantidad_objetivo', 'cantidad_objetivo_single', 'cantidad_inicial'];

export async function handleFormSubmit(setup: SaveSetup): Promise<void> {
  // The body is a snapshot. Later changes to it affect only the request, so the inputs keep the
  // text as typed if the save is refused.
  const body = new FormData(setup.form);
  keepUnchosenDates(setup.form, body);
  const label = setup.submit.textContent;
  enterBusy();
  setup.submit.textContent = '...';
  try {
    const amounts: string[] = [];
    for (const name of AMOUNT_FIELDS) {
      const value = body.get(name);
      if (typeof value !== 'string') continue;
      amounts.push(value);
      // The request gets the dotted form, while `amounts` keeps the typed text for the check
      // below.
      body.set(name, dotted(value));
    }
    const nombre = body.get('nombre');
    const refusal = planItemRefusal(typeof nombre === 'string' ? nombre : '', amounts, t);
    if (refusal) {
      showNotice(refusal);
      return;
    }
    if (savedExceedsTarget(readTyped(setup.targetText()), setup.savedCents())) {
      showNotice(t('El objetivo no puede ser menor a la cantidad ya ahorrada.'));
      return;
    }
    const reply = await send(() => postForm<PlanReply>('goals', body), {
      what: 'Plan item save',
      network: t('Error de conexión'),
      fallback: t('Error desconocido'),
    });
    // Without a reply the dialog stays open with everything typed, because closing and resetting
    // come after this line.
    if (!reply) return;
    // A list request that fails is only logged in there, so the dialog still closes after a
    // successful save.
    await reloadLists();
    closeDialog(setup.dialogId);
    setup.reset();
  } finally {
    // Runs on the refusals' early returns and on errors too, so the button gets its label back and
    // the busy state ends.
    setup.submit.textContent = label;
    leaveBusy();
  }
}
