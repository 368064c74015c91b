// The period control in the header and the custom period row under it.
import { now } from '../../clock';
import { periodQuery, prefillCustomMonths, type CustomMonths } from './period';
import { dashboardState } from './state';
import { STORAGE_KEYS } from '../../reference/storage-keys';

const COLLAPSED_KEY = STORAGE_KEYS.customPeriodCollapsed;
const INPUT_IDS = ['customStart', 'customEnd', 'customCompareStart', 'customCompareEnd'] as const;

const periodSelect = (): HTMLSelectElement | null =>
  document.getElementById('dashboardPeriod') as HTMLSelectElement | null;
const input = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

/**
 * A field that is missing from the page reads as an empty string, the same as one left blank, so
 * the query still carries all four names.
 */
function readCustomMonths(): CustomMonths {
  return {
    start: input('customStart')?.value ?? '',
    end: input('customEnd')?.value ?? '',
    compareStart: input('customCompareStart')?.value ?? '',
    compareEnd: input('customCompareEnd')?.value ?? '',
  };
}

/** The period query of the next request, from the control as it stands. */
export function currentPeriodQuery(): string {
  const select = periodSelect();
  return periodQuery(select ? select.value : null, readCustomMonths());
}

/**
 * Setting `value` from script fires no change event, so filling the four fields does not set off
 * their own reload listeners.
 */
function writeCustomMonths(months: CustomMonths): void {
  const set = (id: string, value: string): void => {
    const node = input(id);
    if (node) node.value = value;
  };
  set('customStart', months.start);
  set('customEnd', months.end);
  set('customCompareStart', months.compareStart);
  set('customCompareEnd', months.compareEnd);
}

/**
 * Only the exact text 'true' means collapsed; an absent key or a storage that throws leaves the
 * row expanded.
 */
function storedCollapsed(): boolean {
  try {
    return localStorage.getItem(COLLAPSED_KEY) === 'true';
  } catch {
    return false;
  }
}

function storeCollapsed(value: boolean): void {
  try {
    localStorage.setItem(COLLAPSED_KEY, value ? 'true' : 'false');
  } catch (err) {
    console.error('Could not store the custom row state', err);
  }
}

function setHidden(id: string, hidden: boolean): void {
  const node = document.getElementById(id);
  if (node) node.hidden = hidden;
}

/** Show the custom row or its expand handle as the period and the stored state say. */
function syncCustomRow(): void {
  // Three outcomes: another period hides both row and handle, custom with the stored flag off
  // shows the row alone, custom with it on shows the handle alone.
  const custom = periodSelect()?.value === 'custom';
  const collapsed = custom && storedCollapsed();
  setHidden('customPeriodControls', !custom || collapsed);
  setHidden('expandCustomHandle', !collapsed);
}

/** Wire the period control and the custom row; `reload` starts a dashboard load. */
export function wirePeriodControl(reload: () => void): void {
  const select = periodSelect();
  if (!select) return;
  // If the page starts on custom there is no earlier period to prefill from, so 'month' takes its
  // place.
  dashboardState.lastNonCustomPeriod = select.value === 'custom' ? 'month' : select.value;
  select.addEventListener('change', () => {
    // The months are written before `reload` runs because `currentPeriodQuery` reads them from the
    // fields at call time. Going from 3_months to custom in March 2024 fills 2024-01 to 2024-03,
    // compared with 2023-10 to 2023-12. The last period is left alone here, so it never becomes
    // 'custom'.
    if (select.value === 'custom')
      writeCustomMonths(prefillCustomMonths(dashboardState.lastNonCustomPeriod, now()));
    else dashboardState.lastNonCustomPeriod = select.value;
    syncCustomRow();
    reload();
  });
  for (const id of INPUT_IDS) {
    input(id)?.addEventListener('change', () => {
      // The month fields enter the query only for custom, so an edit under another period would
      // reload the same data.
      if (periodSelect()?.value === 'custom') reload();
    });
  }
  document.getElementById('collapseCustomBtn')?.addEventListener('click', () => {
    // Store first: `syncCustomRow` takes the collapsed state back from storage, not from an
    // argument. The query is unchanged, so nothing reloads.
    storeCollapsed(true);
    syncCustomRow();
  });
  document.getElementById('expandCustomHandle')?.addEventListener('click', () => {
    storeCollapsed(false);
    syncCustomRow();
  });
  if (select.value === 'custom') syncCustomRow();
}
