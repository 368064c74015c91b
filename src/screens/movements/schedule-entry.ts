// Where schedules are reached from the movements tab: its button and pending line, "Programar" in
// a movement's menu, and what follows every change of a schedule or a recorded occurrence.
import type { MovementRecord } from '../../api/replies';
import { t } from '../../reference';
import { SCHEDULE_TEXT as T } from '../../reference/texts-schedules';
import { showNotice } from '../../shell/dialogs';
import { get } from '../../shell/requests';
import { startRefresh } from '../../shell/router';
import { recordDueNow } from '../../shell/schedule-runner';
import { byId } from '../../ui/dom';
import { recordOccurrence, wireOccurrences } from './occurrence';
import { onScheduleChange, openScheduleEditor, useNameSuggestions } from './schedule-editor';
import {
  openSchedulesScreen,
  refreshPendingCount,
  refreshSchedules,
  skipOccurrence,
} from './schedules-screen';
import { suggestedNames } from './suggestions';

/** "Programar": the editor filled from the movement, monthly from its date. */
export async function scheduleFromMovement(id: number): Promise<void> {
  let m: MovementRecord | null;
  try {
    m = await get<MovementRecord | null>(`movements?ajax=true&id=${encodeURIComponent(String(id))}`);
  } catch (err) {
    console.error('Reading the movement to schedule failed', err);
    m = null;
  }
  if (!m) {
    showNotice(t('Movimiento no encontrado'));
    return;
  }
  openScheduleEditor({
    nombre: m.nombre ?? '',
    tipo: m.tipo,
    cantidad: Number(m.cantidad) || 0,
    categoria: m.tipo === 2 ? 0 : Number(m.categoria) || 0,
    id_cuenta: m.id_cuenta ?? null,
    id_cuenta_destino: m.tipo === 2 ? (m.id_cuenta_destino ?? null) : null,
    inicio: m.fecha ?? undefined,
    unidad: 'mes',
    cada: 1,
    modo: 'auto',
  });
}

/** After a schedule or an occurrence changed: the screens that show them, and the home figures. */
function followChange(): void {
  void refreshSchedules();
  startRefresh('home');
  // A schedule that starts in the past, or one changed to record by itself, may have occurrences due.
  void recordDueNow();
}

export function wireScheduleEntry(): void {
  const open = () => void openSchedulesScreen();
  const button = byId('btn-programados');
  button.setAttribute('aria-label', t(T.title));
  button.setAttribute('title', t(T.title));
  button.addEventListener('click', open);
  byId('mov-pendientes').addEventListener('click', open);
  onScheduleChange(followChange);
  useNameSuggestions(suggestedNames);
  wireOccurrences(followChange);
}

export { refreshPendingCount, refreshSchedules };

/** What the home screen's upcoming list does with a waiting occurrence (the editors live here). */
export const occurrenceHandlers = { record: recordOccurrence, skip: skipOccurrence };
