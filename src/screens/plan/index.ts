// The plan tab: availability summary, provision and goal cards, editors, allocations, conversions.
import { registerTab, ToveliaRouter } from '../../shell/router';
import { byId } from '../../ui/dom';
import { refreshAvailability } from './availability';
import { afterFirstScreen } from '../../shell/first-screen';
import type { PlanCard } from './card-data';
import { wireCards } from './cards';
import { openConversionModal, wireConversion } from './conversion';
import { conversionOpeners } from './conversion-entry';
import { openGoal, openNewGoal, wireGoalEditor } from './goal-editor';
import { reloadLists } from './lists';
import { closePlanMenu, wirePlanMenu } from './menu';
import { openNewProvision, openProvision, wireProvisionEditor } from './provision-editor';
import { confirmBudgetDelete, openBudget, openNewBudget } from './budget-editor';
import { closeBudgetMenu, wireBudgetMenu } from './budget-menu';
import { reloadBudgets, wireBudgets } from './budgets';
import { activeSubTab, onPlanTabShown, restoreTab, switchTab, wireSubTabs } from './subtabs';
import { openTransferModal, wireTransferConversion } from './transfer-conversion';

export { openConversionModal, openTransferModal, reloadLists };

/**
 * The plan list refresh, for the router and the settings tab. The budgets come with it only when
 * their sub-tab shows: their figures walk every movement, and the cards of the other sub-tabs must
 * not wait for that. Showing the budgets sub-tab loads them afresh.
 */
export const reloadPlanLists = async (): Promise<void> => {
  await Promise.all([reloadLists(), activeSubTab() === 'presupuestos' ? reloadBudgets() : undefined]);
};
/** Shows a sub-tab (`provisiones` or `metas`) and remembers it. */
export const switchPlanTab = (name: string): void => switchTab(name);

declare global {
  interface Window {
    reloadPlanLists?: typeof reloadPlanLists;
  }
}

function openEditor(card: PlanCard): void {
  if (card.clase === 'provision') openProvision(card);
  else openGoal(card);
}

export function initPlan(): void {
  conversionOpeners.openConversionModal = openConversionModal;
  conversionOpeners.openTransferModal = openTransferModal;
  wireSubTabs();
  wireBudgets(openBudget);
  wireBudgetMenu({ edit: openBudget, remove: (card) => void confirmBudgetDelete(card.id) });
  onPlanTabShown((name) => {
    // At start the plan tab is not shown; its first showing loads the budgets with the lists.
    if (name === 'presupuestos' && ToveliaRouter.getCurrentTab() === 'goals') void reloadBudgets();
  });
  restoreTab();
  wireCards(openEditor);
  wirePlanMenu({
    convertToMovement: (item) => openConversionModal(item.clase, item.id, item.nombre),
    convertToTransfer: (item) => openTransferModal(item.clase, item.id, item.nombre),
  });
  wireProvisionEditor();
  wireGoalEditor();
  wireConversion();
  wireTransferConversion();
  byId('btn-provisiones').addEventListener('click', openNewProvision);
  byId('btn-metas').addEventListener('click', openNewGoal);
  byId('btn-presupuestos').addEventListener('click', openNewBudget);
  byId('filtro-cuenta-plan').addEventListener('change', () => void reloadLists());
  // The menu floats above the page: leaving the tab must not leave it over another one.
  const view = byId('view-goals');
  new MutationObserver(() => {
    if (!view.hidden) return;
    closePlanMenu();
    closeBudgetMenu();
  }).observe(view, { attributes: true, attributeFilter: ['hidden'] });
  Object.assign(window, { reloadPlanLists, switchPlanTab });
  registerTab('goals', { refresh: reloadPlanLists });
  afterFirstScreen(() => void refreshAvailability(''));
}
