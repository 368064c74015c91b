// Linking movements into groups that count as one: the selector, the editor's link section with
// the members and the group summary, link and unlink.
import { formatCurrency, formatNumero, formatStoredDate, getState, quotedName, t } from '../../reference';
import { closeDialog, openDialog, showConfirm, showNotice } from '../../shell/dialogs';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { onEditorOpen, openModalMovimiento } from './editor';
import { summarizeGroup, type GroupMember } from './group-summary';
import { getMovimientos } from './list';
import type { BaseReply, LinkListReply } from '../../api/replies';
import { get, postJson, send } from '../../shell/requests';
import { toRowData } from './row-data';
import { screenState } from './screen-state';
import type { MovementRecord, RowData } from './types';

export const LINK_ID = 'modalVincular';

const field = <T extends HTMLElement = HTMLElement>(id: string): T => byId<T>(id);

// ---- selector

export async function openVincularSelector(id: number): Promise<void> {
  // The id goes into screenState before the first search, since fetchVinculables and confirmLink
  // both read the movement to link from there and not from an argument.
  screenState.movementToLink = id;
  field<HTMLInputElement>('busqueda-vinculo').value = '';
  openDialog(LINK_ID);
  await fetchVinculables('');
}

/**
 * Builds one choice of the selector. Amounts are in cents, so a cantidad of 1250 reaches
 * formatNumero as 12.5, and one that is not a number counts as 0. The sign is taken off and put
 * back from tipo: 1 gets a minus and the expense colour, any other value no sign and the income
 * colour.
 */
function candidateItem(m: MovementRecord): HTMLElement {
  const expense = m.tipo === 1;
  const amount = `${expense ? '-' : ''}${formatNumero(Math.abs(Number(m.cantidad) || 0) / 100)} ${getState().userCurrency}`;
  // A real button inside the list item: Enter and Space choose it, and the list stays a list.
  const choose = el(
    'button',
    { className: 'link-candidate', attrs: { type: 'button' } },
    el(
      'span',
      { className: 'link-candidate-main' },
      el('strong', { text: m.nombre ?? '' }),
      el('span', { className: 'link-candidate-date', text: formatStoredDate(m.fecha ?? '') }),
    ),
    el('span', {
      className: `link-candidate-amount ${expense ? 'amount-expense' : 'amount-income'}`,
      text: amount,
    }),
  );
  choose.addEventListener('click', () => void confirmLink(m));
  return el('li', {}, choose);
}

export async function fetchVinculables(q = ''): Promise<void> {
  const list = field('lista-vinculables');
  // Read once before the request, so the id sent as ignore_id and the one filtered out of the
  // reply are the same even if the selector is opened for another movement meanwhile.
  const self = screenState.movementToLink;
  let reply: LinkListReply;
  try {
    reply = await get<LinkListReply>(
      `home?fetch_movimientos_vinculables=1&q=${encodeURIComponent(q)}&ignore_id=${self ?? ''}`,
    );
  } catch (err) {
    console.error('Loading linkable movements failed', err);
    list.replaceChildren(el('li', { className: 'link-candidates-error', text: t('Error al cargar') }));
    return;
  }
  // A reply without success leaves the list as it stands; the error item is painted when the
  // request throws.
  if (!reply?.success) return;
  // The movement itself is dropped here as well as through ignore_id, so it is never offered as
  // its own partner.
  const candidates = (reply.movimientos ?? []).filter((m) => m.id !== self);
  list.replaceChildren(
    ...(candidates.length
      ? candidates.map(candidateItem)
      : [el('li', { className: 'link-candidates-empty', text: t('Sin resultados') })]),
  );
}

export async function confirmLink(candidate: MovementRecord): Promise<void> {
  // Copied before the awaits: the editor is reopened at the end on the movement the link started
  // from, whatever screenState holds by then.
  const a = screenState.movementToLink;
  if (a === null) return;
  const pair = { id_a: a, id_b: candidate.id };
  const reply = await send(() => postJson<BaseReply>('home?vincular_movimientos=1', pair), {
    what: 'Link',
    network: t('Error de conexión'),
    refusal: (error) => t('Error: ') + (error ?? ''),
  });
  // Without a reply the selector stays open and neither the list nor the editor is read again, so
  // another candidate can still be chosen.
  if (!reply) return;
  closeDialog(LINK_ID);
  await getMovimientos();
  await refreshCurrentModal(a);
}

/**
 * Takes a number from a member row or the text of the editor's id field, hence the Number() in the
 * request body. The list is refreshed before the editor.
 */
export async function confirmUnlink(id: number | string): Promise<void> {
  let reply: BaseReply;
  try {
    reply = await postJson<BaseReply>('home?desvincular_movimiento=1', { id: Number(id) });
  } catch (err) {
    console.error('Unlink failed', err);
    showNotice(t('Error de conexión'));
    return;
  }
  if (!reply?.success) return;
  await getMovimientos();
  // The editor is reopened on the movement it holds, which need not be the one unlinked: removing
  // another member from its row keeps the edited movement on screen with its group read afresh. An
  // empty or absent field reopens nothing.
  const editing = (document.getElementById('id-movimiento') as HTMLInputElement | null)?.value ?? '';
  if (editing !== '') await refreshCurrentModal(editing);
}

/** Re-reads a movement and opens the editor on it. */
export async function refreshCurrentModal(id: number | string): Promise<void> {
  try {
    const record = await get<MovementRecord | null>(
      `movements?ajax=true&id=${encodeURIComponent(String(id))}`,
    );
    // An empty record leaves the editor as it is.
    if (record) openModalMovimiento(toRowData(record));
  } catch (err) {
    console.error('Refreshing the movement editor failed', err);
  }
}

// ---- link section of the editor

function hideLinkSection(): void {
  field('vincular-seccion').hidden = true;
}

/**
 * Id of the movement the section was last filled for. loadMembers compares it after its request,
 * to drop a reply that belongs to an earlier opening.
 */
let sectionFor: number | null = null;

/** Shows the link section for the edited movement and loads its group. */
function fillLinkSection(data: RowData): void {
  sectionFor = data.id;
  const members = field('miembros-grupo');
  const summary = field('resumen-grupo');
  // The previous group is cleared before the request, so its members and total do not show under
  // another movement while the new ones load, or after a failed load.
  members.replaceChildren();
  summary.replaceChildren();
  summary.hidden = true;
  field('vincular-seccion').hidden = false;
  // An empty string marks a movement without a group. It then sees the button for a first link; a
  // grouped one sees the group state and the button for linking one more.
  const inGroup = data.groupId !== '';
  field('vincular-estado').hidden = !inGroup;
  field('btn-vincular-otro').hidden = !inGroup;
  field('btn-vincular-nuevo').hidden = inGroup;
  if (!inGroup) return;
  // Not awaited, so the section shows at once and the members follow; loadMembers handles a failed
  // request itself.
  void loadMembers(data.id, data.groupId as number);
}

/**
 * The self id has two uses: it tells whether the section still belongs to this call, and it marks
 * the edited movement's own row.
 */
async function loadMembers(self: number, groupId: number): Promise<void> {
  let reply: LinkListReply;
  try {
    reply = await get<LinkListReply>(
      `home?fetch_grupo_vinculo=1&id_grupo=${encodeURIComponent(String(groupId))}`,
    );
  } catch (err) {
    console.error('Loading the link group failed', err);
    return;
  }
  // A later opening owns the section now.
  if (sectionFor !== self || !reply?.success) return;
  const list = reply.movimientos ?? [];
  field('miembros-grupo').replaceChildren(...list.map((m) => memberRow(m, self)));
  pintarResumenGrupo(list);
}

/**
 * Gives the size without its sign, so callers add their own: both 700 and -700 are formatted as 7.
 */
function money(cents: number): string {
  return formatCurrency(Math.abs(Number(cents) || 0) / 100);
}

function memberRow(m: MovementRecord, self: number): HTMLElement {
  const income = m.tipo === 0;
  const colour = income ? 'amount-income' : 'amount-expense';
  const amountText = `${income ? '+' : '-'}${money(m.cantidad)}`;
  const current = m.id === self;
  const name = el('span', { className: 'group-member-name' }, el('span', { text: m.nombre ?? '' }));
  if (current) name.append(el('span', { className: 'group-member-tag', text: t('este') }));
  const row = el(
    'li',
    { className: `group-member${current ? ' current' : ''}` },
    el('span', { className: `group-member-dot ${colour}`, attrs: { 'aria-hidden': 'true' } }),
    name,
    el('span', { className: `group-member-amount ${colour}`, text: amountText }),
  );
  // The edited movement's row has no unlink button; it leaves the group through
  // btn-abandonar-grupo, wired in wireLinks.
  if (!current) {
    const unlink = el(
      'button',
      {
        className: 'icon-btn group-member-unlink',
        attrs: { type: 'button', title: t('Desvincular'), 'aria-label': t('Desvincular') },
      },
      icon('unlink'),
    );
    unlink.addEventListener('click', () => {
      void showConfirm(
        t('¿Desvincular movimiento?'),
        `${quotedName(m.nombre ?? '')} (${money(m.cantidad)})`,
        () => confirmUnlink(m.id),
      );
    });
    row.append(unlink);
  }
  return row;
}

/** The group counted as one movement: net total, what it counts as, and its date. */
export function pintarResumenGrupo(members: readonly GroupMember[]): void {
  const box = field('resumen-grupo');
  box.replaceChildren();
  if (members.length === 0) {
    box.hidden = true;
    return;
  }
  const s = summarizeGroup(members);
  // money() drops the sign, so it is restored from the kind. An income of 5000 and an expense of
  // 2000 net 3000, shown as a plus and the format of 30; a net of 0 has no sign.
  const sign = s.kind === 'income' ? '+' : s.kind === 'expense' ? '-' : '';
  const chip =
    s.kind === 'income'
      ? ['arrow-down', t('Cuenta como ingreso')]
      : s.kind === 'expense'
        ? ['arrow-up', t('Cuenta como gasto')]
        : ['equal', t('Se compensan')];
  // Assigning the whole className also removes the kind class of the previous painting.
  box.className = `group-summary kind-${s.kind}`;
  box.append(
    el('span', { className: 'group-summary-label', text: t('Total del grupo') }),
    el('strong', { className: 'group-summary-total', text: `${sign}${money(s.net)}` }),
    el('span', { className: 'group-summary-chip' }, icon(chip[0]), el('span', { text: chip[1] })),
  );
  // The date is null when no member has one, and the calendar part is then left out.
  if (s.fecha) {
    box.append(
      el(
        'span',
        { className: 'group-summary-date' },
        icon('calendar'),
        el('span', {
          text: formatStoredDate(s.fecha, { day: 'numeric', month: 'short', year: 'numeric' }),
        }),
      ),
    );
  }
  box.hidden = false;
}

/**
 * Each call adds its listeners again, so it is meant to run once, at page set-up.
 */
export function wireLinks(): void {
  // The section follows the editor: hidden for a new movement, filled for an edited one.
  onEditorOpen((opened) => (opened ? fillLinkSection(opened) : hideLinkSection()));
  const openForEdited = (): void => {
    // Read at each click, because the same buttons serve whichever movement the editor holds. An
    // empty id has nothing to link yet.
    const id = (document.getElementById('id-movimiento') as HTMLInputElement | null)?.value ?? '';
    if (id !== '') void openVincularSelector(Number(id));
  };
  field('btn-vincular-otro').addEventListener('click', openForEdited);
  field('btn-vincular-nuevo').addEventListener('click', openForEdited);
  field('btn-abandonar-grupo').addEventListener('click', () => {
    const id = (document.getElementById('id-movimiento') as HTMLInputElement | null)?.value ?? '';
    if (id === '') return;
    void showConfirm(t('¿Estás seguro?'), t('Este movimiento se desvinculará del grupo.'), () =>
      confirmUnlink(id),
    );
  });
  const search = field<HTMLInputElement>('busqueda-vinculo');
  let timer: ReturnType<typeof setTimeout> | undefined;
  search.addEventListener('input', () => {
    if (timer !== undefined) clearTimeout(timer);
    // Each keystroke restarts the 300 ms wait, so a burst of typing sends one request, with the
    // text the field holds when the timer fires.
    timer = setTimeout(() => void fetchVinculables(search.value), 300);
  });
}
