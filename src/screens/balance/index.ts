// The balance tab: the account list with its editor, and the reconciliation against the bank.
import { registerTab } from '../../shell/router';
import { byId } from '../../ui/dom';
import { hydrateIcons } from '../../ui/icons';
import { yieldToPage } from '../../ui/yield';
import {
  abrirAnadirCuenta,
  abrirEditarCuenta,
  wireAccountEditor,
  type EditorActions,
} from './account-editor';
import { drawAccountList, wireAccountList } from './account-list';
import { showMonthEnd } from './month-end';
import { confirmDeleteAccount, eliminarCuenta, wireDeleteConfirmation } from './delete';
import {
  attachSaldoRealListeners,
  calculateTotals,
  CONTAINER_ID,
  drawReconcileTable,
  saveSaldoReal,
  settleSaves,
  updateStatusIcon,
} from './reconcile-table';
import { fetchAccounts, type AccountRow } from './requests';
import { replaceRunningAccounts } from './running-accounts';
import { screenState } from './screen-state';
import { switchBalanceTab, wireSubTabs } from './subtabs';

export { abrirEditarCuenta, calculateTotals, saveSaldoReal, switchBalanceTab, updateStatusIcon };

/** Draws both sub-tabs from an account list. */
export function updateUI(cuentas: readonly AccountRow[]): void {
  drawAccountList(cuentas);
  drawReconcileTable(cuentas);
  void showMonthEnd();
}

/**
 * Reads the account list again and redraws; a failure or a reply without a list keeps the drawing.
 * The table's own saves are stored first, so the drawing never lags behind what was typed.
 */
export async function refreshBalance(): Promise<void> {
  try {
    await settleSaves();
    const reply = await fetchAccounts();
    if (!Array.isArray(reply?.cuentas)) return;
    updateUI(reply.cuentas);
  } catch (err) {
    console.error('Balance refresh failed', err);
  }
}

const afterChange: Pick<EditorActions, 'done'> = {
  done(cuentas) {
    updateUI(cuentas);
    replaceRunningAccounts(cuentas);
  },
};

declare global {
  interface Window {
    refreshBalance?: typeof refreshBalance;
    switchBalanceTab?: typeof switchBalanceTab;
  }
}

export function initBalance(): void {
  const view = byId('view-balance');
  wireSubTabs(view);
  wireAccountList({
    edit: abrirEditarCuenta,
    mark: (id) => (screenState.markedForDeletion = id),
    remove: confirmDeleteAccount,
  });
  hydrateIcons(byId('context-menu-cuenta'));
  wireAccountEditor({ ...afterChange, remove: confirmDeleteAccount });
  wireDeleteConfirmation(afterChange);
  byId('btnAnadirCuenta').addEventListener('click', abrirAnadirCuenta);
  attachSaldoRealListeners(byId(CONTAINER_ID));
  // The empty table's totals, in a task of their own: the page's first number format loads the
  // platform's locale data, which the start's own long task need not carry.
  void yieldToPage().then(calculateTotals);
  // Page-wide entries, for the guided tour and the settings tab.
  Object.assign(window, { refreshBalance, switchBalanceTab });
  registerTab('balance', { refresh: refreshBalance });
}

export { eliminarCuenta };
