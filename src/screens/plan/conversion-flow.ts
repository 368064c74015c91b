// Converting plan money through one of the shared editors (movement or transfer): while the editor
// is in the conversion state it shows what the item holds on the chosen account, checks the amount
// against it, and once the editor has recorded its write sends the conversion. The state of a
// conversion (the item, what it holds there, the request to send) lives here only.
import type { WriteReply } from '../../api/replies';
import { t } from '../../reference/index';
import { closeDialog, onDialogClose, showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import type { PlanClass } from './card-data';
import { conversionRefusal, readTyped } from './checks';
import { sendConversion } from './conversion-reply';
import { emptyHint, showHeldOn } from './hint';

export interface ConversionItem {
  clase: PlanClass;
  id: number;
  nombre: string;
}

/** The extension points a shared editor offers to a state such as the conversion. */
export interface EditorHooks {
  beforeSave?: () => boolean | Promise<boolean>;
  afterSave?: (reply: WriteReply) => unknown;
}

/** What differs between the editors a conversion runs through. */
export interface ConversionEditor {
  dialogId: string;
  hooks: EditorHooks;
  hintId: string;
  amountId: string;
  /** The select whose account the held amount is shown for. */
  accountId: string;
  /** Opens the editor in its own state. */
  open(): void;
  /** Puts the editor in the conversion state for the item. */
  fill(item: ConversionItem): void;
  /** Gives the editor its own state back (the hint is emptied after). */
  restore(): void;
  /** A refusal of this editor's own, checked after the amount. */
  refusal?(): string | null;
  /** The conversion request for the item and the amount as typed (decimal units). */
  fields(item: ConversionItem, amount: string): Record<string, string>;
}

export interface ConversionFlow {
  open(clase: PlanClass, id: number, nombre: string): void;
  /** The item being converted, or null outside the conversion state. */
  current(): ConversionItem | null;
  wire(): void;
}

export function conversionFlow(editor: ConversionEditor): ConversionFlow {
  let item: ConversionItem | null = null;
  /** Cents the item holds on the chosen account. */
  let maxCents: number | null = null;
  /** The conversion to send once the editor has recorded its write. */
  let pending: { clase: PlanClass; fields: Record<string, string> } | null = null;

  const accountReaction = (): void => {
    if (item) {
      const account = byId<HTMLSelectElement>(editor.accountId).value;
      maxCents = showHeldOn(item, account, editor.hintId, editor.amountId);
    }
  };

  const end = (): void => {
    if (!item) return;
    item = null;
    maxCents = null;
    editor.restore();
    emptyHint(editor.hintId);
  };

  const beforeSave = (): boolean => {
    pending = null;
    if (!item) return true;
    const amountText = byId<HTMLInputElement>(editor.amountId).value;
    const refusal = conversionRefusal(amountText, maxCents ?? 0, t) ?? editor.refusal?.() ?? null;
    if (refusal) {
      showNotice(refusal);
      return false;
    }
    pending = { clase: item.clase, fields: editor.fields(item, String(readTyped(amountText))) };
    return true;
  };

  const afterSave = async (): Promise<void> => {
    const p = pending;
    pending = null;
    if (p) await sendConversion(p.clase, p.fields, () => closeDialog(editor.dialogId));
  };

  return {
    open(clase, id, nombre) {
      editor.open();
      item = { clase, id, nombre };
      maxCents = null;
      editor.fill(item);
      accountReaction();
    },
    current: () => item,
    wire() {
      editor.hooks.beforeSave = beforeSave;
      editor.hooks.afterSave = afterSave;
      byId<HTMLSelectElement>(editor.accountId).addEventListener('change', accountReaction);
      onDialogClose(editor.dialogId, end);
    },
  };
}
