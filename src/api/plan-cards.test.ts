/*
 * Checks the card markup of goals and provisions as text, without a browser, and then the request
 * that returns both lists. Attribute values are pulled out of the markup and unescaped, which
 * gives the text a screen would read back. The escaping tests compare a card full of markup-like
 * text with the same card holding a plain word, so a difference in structure shows up. Dates are
 * judged against a fixed day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { goalItem, provisionItem } from '../../test/fixtures/api-plan';
import { serviceWithFreshStore } from '../../test/fixtures/api-service';
import { escapeHtml } from './html';
import { goalCard, goalCards, provisionCard, provisionCards } from './plan-cards';

const TODAY = '2025-06-15';
// Noon UTC falls on the same calendar date in time zones from -12 up to just under +12 hours.
beforeEach(() => setNow(`${TODAY}T12:00:00Z`));

/**
 * `&amp;` has to come last. Stored text "&lt;" is escaped to "&amp;lt;"; undoing the ampersand
 * first would make "&lt;" and the next step would wrongly turn that into "<".
 */
const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&#96;/g, '`')
    .replace(/&amp;/g, '&');

/**
 * Returns the first match, so for a whole card `class` is the one on its outer element. The
 * leading space keeps a name from matching the tail of a longer one. The value ends at the first
 * raw double quote, so an unescaped quote in a record would cut it short and fail the comparison.
 * An absent attribute reads as empty text.
 */
const attr = (markup: string, name: string) =>
  decode(new RegExp(` ${name}="([^"]*)"`).exec(markup)?.[1] ?? '');

/**
 * Each pair is the test's name and the value. The fifth already contains entities, which must be
 * escaped again so that they read back as typed.
 */
const HOSTILE: [string, string][] = [
  ['an image tag with a handler', '<img src=x onerror=alert(1)>'],
  ['a closing tag and a script', '</div><script>alert(1)</script>'],
  ['double-quote attribute breaker', '" onmouseover="alert(1)" x="'],
  ['single-quote attribute breaker', "' autofocus onfocus='alert(1)"],
  ['backtick and entities', '`&amp;&lt;b&gt;` & <b>'],
  ['very long text', '<i>'.repeat(5000)],
  ['right-to-left and emoji', '\u202Eمرحبا 👩‍👩‍👧 <bdo dir=rtl>'],
];

describe('plan card markup', () => {
  // A hostile value must change nothing but its own escaped text: put a plain word in its place
  // and the markup is exactly that of an item with the plain word.
  it.each(HOSTILE)('keeps %s inert in every record field of both cards', (_name, evil) => {
    // Already in capitals, because the goal badge upper-cases the priority: the expected card then
    // holds the same word there as elsewhere.
    const PLAIN = 'PLAIN';
    const goal = (v: string) => goalCard(goalItem({ nombre: v, icono: v, prioridad: v, imagen: v }), TODAY);
    const provision = (v: string) =>
      provisionCard(provisionItem({ nombre: v, icono: v, frecuencia: v }), TODAY);
    // Puts the plain word back for both spellings of the value, as stored and in capitals for the
    // badge. Splitting and joining replaces every occurrence literally, with no pattern characters
    // to escape.
    const plainFor = (markup: string) =>
      markup.split(escapeHtml(evil)).join(PLAIN).split(escapeHtml(evil.toUpperCase())).join(PLAIN);
    for (const card of [goal, provision]) {
      const markup = card(evil);
      expect(markup).not.toContain(evil);
      expect(plainFor(markup)).toBe(card(PLAIN));
      expect(attr(markup, 'data-nombre')).toBe(evil);
    }
    // Dates have a test of their own because they pass through date formatting and the passed
    // check before they are shown.
    const dated =
      goalCard(goalItem({ fecha_limite: evil }), TODAY) + provisionCard(provisionItem({ fecha_cobro: evil }));
    expect(dated).not.toContain(evil);
    // The goal card comes first in the joined text, so this reads the goal's deadline.
    expect(attr(dated, 'data-fecha')).toBe(evil);
  });

  it('carries the values the plan screen reads back', () => {
    const markup = goalCard(goalItem({ prioridad: 'alta' }), TODAY);
    expect(attr(markup, 'class')).toBe('plan-card meta-card priority-alta');
    expect(JSON.parse(attr(markup, 'data-assignments'))).toEqual(goalItem().assignments);
    // Amounts stay in cents in the attributes, even though the card shows them as currency.
    expect([attr(markup, 'data-id'), attr(markup, 'data-objetivo'), attr(markup, 'data-ahorrado')]).toEqual([
      '1',
      '100000',
      '25000',
    ]);
    expect(markup).toContain('priority-badge priority-high">ALTA<');
    expect(markup).toContain('width: 25%');

    // The initial target is set apart from the current one to show that it has its own attribute;
    // a null due date becomes empty text there and "Sin vencimiento" on the card.
    const p = provisionCard(
      provisionItem({ cantidad_inicial: 70000, fecha_cobro: null, frecuencia: 'mensual' }),
      TODAY,
    );
    expect([attr(p, 'data-inicial'), attr(p, 'data-fecha'), attr(p, 'data-frecuencia')]).toEqual([
      '70000',
      '',
      'mensual',
    ]);
    expect(p).toContain('Sin vencimiento (mensual)');
  });

  it('shows a goal image as an image source and marks the card, else the icon', () => {
    const withImage = goalCard(goalItem({ imagen: 'data:image/webp;base64,AAAA' }), TODAY);
    expect(attr(withImage, 'class')).toContain('has-image');
    expect(withImage).toContain('<img class="plan-card-image" src="data:image/webp;base64,AAAA"');
    const plain = goalCard(goalItem(), TODAY);
    expect(plain).not.toContain('<img');
    expect(plain).toContain('data-icon="star"');
    expect(attr(plain, 'data-imagen')).toBe('');
  });

  // Only an image data URL becomes an image source; any other stored value shows the icon.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['DATA:IMAGE/JPEG;base64,AAAA', true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['javascript:alert(1)', false],
    ['https://example.com/a.png', false],
    ['data:text/html,<b>x</b>', false],
    [' data:image/png;base64,AAAA', false],
    ['blob:https://example.com/1', false],
  ])('a goal image of %j is shown: %s', (imagen, shown) => {
    // One decision must drive three places: the image element, the `has-image` class and
    // `data-imagen`. The type is matched in any case, but a leading space already rules the value
    // out.
    const markup = goalCard(goalItem({ imagen }), TODAY);
    expect(markup.includes('<img')).toBe(shown);
    expect(attr(markup, 'class').includes('has-image')).toBe(shown);
    expect(attr(markup, 'data-imagen')).toBe(shown ? imagen : '');
  });

  // Text that is not a stored date is shown unchanged, and without a day to compare it cannot be
  // marked overdue.
  it('shows a deadline or due date kept as written as its text, never as passed', () => {
    const goal = goalCard(goalItem({ fecha_limite: '06/05/2024' }), TODAY);
    const provision = provisionCard(provisionItem({ fecha_cobro: 'fin de mes' }), TODAY);
    expect(goal).toContain('<span>06/05/2024</span>');
    expect(provision).toContain('Vence: fin de mes');
    expect(goal + provision).not.toContain('overdue');
  });

  // The comparison is strict: an item due today is not late yet, only one dated the day before.
  it.each([
    ['2025-06-14', true],
    [TODAY, false],
    ['2025-06-16', false],
  ])('a date of %s counts as passed: %s', (date, passed) => {
    const goal = goalCard(goalItem({ fecha_limite: date }), TODAY);
    const provision = provisionCard(provisionItem({ fecha_cobro: date }), TODAY);
    expect(goal.includes('overdue')).toBe(passed);
    expect(provision.includes('plan-card-date overdue')).toBe(passed);
  });

  it('shows the empty states when there are no items, and joins cards without separator', () => {
    expect(goalCards([])).toContain('Define tu primera meta y empieza a soñar.');
    expect(goalCards([])).toContain('data-icon="flag"');
    expect(provisionCards([])).toContain('Añade tus gastos anuales o fijos aquí.');
    expect(provisionCards([])).toContain('data-icon="piggy-bank"');
    const two = provisionCards([provisionItem(), provisionItem({ id: 2 })]);
    expect(two).toBe(provisionCard(provisionItem()) + provisionCard(provisionItem({ id: 2 })));
  });
});

describe('plan lists request', () => {
  it('replies with the cards of every item whatever the account, names kept as text', async () => {
    const s = await serviceWithFreshStore();
    type Lists = { success: boolean; provisiones: string; metas: string };
    const empty = await s.get<Lists>('goals?fetch_lists=1&id_cuenta=1');
    expect(empty.metas).toBe(goalCards([]));
    expect(empty.provisiones).toBe(provisionCards([]));

    // Stored through the store's own methods, so the list request is the step that has to escape
    // the name.
    await s.db.crearMeta({ nombre: '<img src=x onerror=alert(1)>', cantidad_objetivo: 10 });
    await s.db.crearProvision({ nombre: 'Luz', cantidad_objetivo: 5 });
    // No account 99 was created, yet both items must be listed: `id_cuenta` does not narrow the
    // lists.
    const lists = await s.get<Lists>('goals?fetch_lists=1&id_cuenta=99');
    expect(lists.metas).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(lists.metas).not.toContain('<img');
    expect(lists.provisiones).toBe(provisionCards(await s.db.getProvisiones()));
  });
});
