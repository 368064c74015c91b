// A date that an import kept as written fits no date field, which would open empty and silent. The
// editor then says, under the field, what is stored, so the person can choose the right day; until
// they do, a save keeps the stored text rather than wiping it.
import { fillText, isCalendarDate, t } from '../reference';
import { el } from './dom';

export function showKeptDate(input: HTMLInputElement, fecha: string | null | undefined): void {
  const id = `${input.id}-tal-cual`;
  const kept = typeof fecha === 'string' && fecha.trim() !== '' && !isCalendarDate(fecha) ? fecha.trim() : '';
  let hint = document.getElementById(id);
  if (!kept) {
    hint?.remove();
    delete input.dataset.keptDate;
    if (input.getAttribute('aria-describedby') === id) input.removeAttribute('aria-describedby');
    return;
  }
  input.dataset.keptDate = kept;
  if (!hint) {
    hint = el('small', { className: 'kept-date-hint', id });
    input.insertAdjacentElement('afterend', hint);
  }
  // Read out with the empty field, so the stored text is heard where it is missing.
  if (!input.hasAttribute('aria-describedby')) input.setAttribute('aria-describedby', id);
  hint.textContent = fillText(t('Fecha guardada tal cual: {fecha}. Elige la fecha correcta.'), {
    fecha: kept,
  });
}

/** The form's values with every date field left empty over a kept date sent as that date. */
export function keepUnchosenDates(form: HTMLFormElement, body: FormData): void {
  for (const input of form.querySelectorAll<HTMLInputElement>('input[type="date"][data-kept-date]')) {
    if (input.value === '' && input.name) body.set(input.name, input.dataset.keptDate ?? '');
  }
}
