// The provision and goal editor: target modes, amounts as typed, the saved-amount check, new after
// edit, renewal and the goal picture.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { openPlan, seedPlan } from './plan-helpers';

// Runs once, after the last test of the file; each test gets its own page from openApp.
afterAll(closeBrowser);

/**
 * The fields of a stored provision that the tests read back. Amounts are whole cents, so a typed
 * 12,50 is 1250, and fecha_cobro is a year-month-day string such as 2027-03-15, or null.
 */
interface StoredProvision {
  id: number;
  nombre: string;
  cantidad_objetivo: number;
  cantidad_inicial: number;
  fecha_cobro: string | null;
}

/**
 * Fetches from inside the page, so the app's own request handling answers. That gives the stored
 * cents and dates themselves, not the formatted text of a card.
 */
const storedProvisions = (page: import('playwright-core').Page): Promise<StoredProvision[]> =>
  page.evaluate(async () => (await (await fetch('home?fetch_provisiones=1')).json()).provisiones);

test('a provision opens in its target mode; a typed 12,50 is stored as 1250 cents; + after an edit is new', async () => {
  const { page, errors } = await openApp();
  // Seguro gets two different amounts (80 still to save out of 120). IBI leaves out inicial, so
  // the stored row takes the target for both amounts. That difference decides which fields the
  // editor shows below.
  await seedPlan(page, {
    provisions: [
      { nombre: 'Seguro', objetivo: '80', inicial: '120' },
      { nombre: 'IBI', objetivo: '300', frecuencia: 'indefinida' },
    ],
  });
  await openPlan(page);
  await page.click('.provision-card:has-text("Seguro")');
  await page.waitForSelector('#modalProvision.is-open');
  expect(await page.textContent('#tituloModalProvision')).toBe('Editar Provisión');
  // The stored 8000 and 12000 cents differ, so the single amount field is hidden and the total and
  // pending fields are filled with 120.00 and 80.00.
  expect(await page.isVisible('#provision-single-field')).toBe(false);
  expect(await page.inputValue('#provision-inicial')).toBe('120.00');
  expect(await page.inputValue('#provision-pendiente')).toBe('80.00');
  // No money held: no conversions, but an annual provision can be renewed.
  expect(await page.isVisible('#btn-provision-convertir-movimiento')).toBe(false);
  // Seguro names no frequency in the seed, so this depends on seedPlan filling in 'anual'; another
  // default there would change what is offered here.
  expect(await page.isVisible('#btn-provision-renovar')).toBe(true);
  await page.screenshot({ path: '/tmp/plan/provision-edit.png' });
  await page.click('#modalProvision .modal-close');

  await page.click('.provision-card:has-text("IBI")');
  // Both stored amounts are 30000 cents, so the one-field mode is used and 300.00 appears in it.
  expect(await page.isVisible('#provision-single-field')).toBe(true);
  expect(await page.inputValue('#provision-objetivo-single')).toBe('300.00');
  // IBI has no allocation and its frequency is 'indefinida', unlike the annual Seguro, so nothing
  // is offered here.
  expect(await page.isVisible('#convertir-seccion-provision')).toBe(false);
  await page.click('#modalProvision [data-dialog-close]:has-text("Cancelar")');

  // The same dialog has just shown two existing provisions. A title, name or allocation section
  // left over from them would show up in the next checks, and a leftover id would make the save
  // overwrite IBI instead of adding a third row.
  await page.click('#btn-provisiones');
  expect(await page.textContent('#tituloModalProvision')).toBe('Nueva Provisión');
  expect(await page.inputValue('#provision-nombre')).toBe('');
  expect(await page.isVisible('#allocation-manager-provision')).toBe(false);
  await page.fill('#provision-nombre', 'Gimnasio');
  // The letter is dropped while the comma and digits stay, so 12,5a0 becomes 12,50 in the field
  // and 1250 cents in the store.
  await page.fill('#provision-objetivo-single', '12,5a0');
  expect(await page.inputValue('#provision-objetivo-single')).toBe('12,50');
  await page.click('#btn-guardar-provision');
  // A closed dialog is not visible, and waitForSelector waits for visibility by default, so
  // without 'attached' this would time out.
  await page.waitForSelector('#modalProvision:not(.is-open)', { state: 'attached' });
  // The new card shows that the save has gone through and the list has been redrawn, so the store
  // is read after the write.
  await page.waitForSelector('.provision-card:has-text("Gimnasio")');
  const stored = await storedProvisions(page);
  // Comparing the whole list in order proves that the edits left Seguro and IBI untouched and that
  // the new row was appended. Gimnasio was typed in single mode, so its one amount fills both
  // columns.
  expect(stored.map((p) => [p.nombre, p.cantidad_objetivo, p.cantidad_inicial])).toEqual([
    ['Seguro', 8000, 12000],
    ['IBI', 30000, 30000],
    ['Gimnasio', 1250, 1250],
  ]);
  // Checked last so that page errors from any step above are caught, even when the visible results
  // were right.
  expect(errors).toEqual([]);
});

// The lower bound for a target is the saved amount itself: 200 is below the 300 held and is
// refused, while exactly 300 is accepted.
test('a goal with 300 allocated cannot take a target of 200 but can take 300', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, {
    accounts: [{ nombre: 'Ahorro', saldo: '1000' }],
    goals: [{ nombre: 'Viaje', objetivo: '900' }],
    allocations: [{ item: 'Viaje', cuenta: 'Ahorro', amount: '300' }],
  });
  await openPlan(page);
  await page.click('#tab-btn-metas');
  await page.click('.meta-card');
  expect(await page.textContent('#tituloModalMeta')).toBe('Editar Meta');
  // The counterpart of the provision without money: this goal holds 300, so it can be converted
  // into a movement.
  expect(await page.isVisible('#btn-meta-convertir-movimiento')).toBe(true);
  await page.fill('#meta-objetivo', '200');
  await page.click('#btn-guardar-meta');
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  expect(await page.textContent('#toveliaNoticeText')).toBe(
    'El objetivo no puede ser menor a la cantidad ya ahorrada.',
  );
  // After the refusal the editor has to stay open with its save button back to its normal label,
  // because the next steps correct the amount and save again from the same dialog.
  await page.click('#toveliaNoticeModal .btn');
  expect(await page.isVisible('#modalMeta')).toBe(true);
  expect(await page.textContent('#btn-guardar-meta')).toBe('Guardar');
  await page.fill('#meta-objetivo', '300');
  await page.click('#btn-guardar-meta');
  await page.waitForSelector('#modalMeta:not(.is-open)', { state: 'attached' });
  // 300 held against a target of 300 is 100%, which confirms that the new target was stored and
  // drawn.
  await page.waitForSelector('.meta-card .progress-text:text("100%")');
  await page.click('#btn-metas');
  expect(await page.textContent('#tituloModalMeta')).toBe('Nueva Meta');
  expect(errors).toEqual([]);
});

// The provision takes the 'anual' default, so 2026-03-15 becomes 2027-03-15. The step is counted
// from the old due date, not from the day the test runs, which is why a fixed date can be
// expected.
test('renewing moves the due date on by the frequency and says the new date', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, { provisions: [{ nombre: 'Seguro', objetivo: '100', fecha: '2026-03-15' }] });
  await openPlan(page);
  await page.click('.provision-card');
  await page.click('#btn-provision-renovar');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  // The pattern is anchored at the start alone and leaves the format of the displayed date open;
  // the exact date is checked in the store.
  expect(await page.textContent('#toveliaSuccessText')).toMatch(
    /^Provisión renovada correctamente\. Nueva fecha: /,
  );
  // One provision was seeded, so index 0 is the renewed one.
  expect((await storedProvisions(page))[0].fecha_cobro).toBe('2027-03-15');
  expect(await page.isVisible('#modalProvision')).toBe(false);
  expect(errors).toEqual([]);
});

test('a goal picture chosen from a file is stored downscaled and shown on the card; removing it clears it', async () => {
  const { page, errors } = await openApp();
  await openPlan(page);
  await page.click('#tab-btn-metas');
  await page.click('#btn-metas');
  expect(await page.isVisible('#meta-imagen-placeholder')).toBe(true);
  expect(await page.isVisible('#btn-meta-imagen-eliminar')).toBe(false);
  // A 1200x600 picture drawn in the page.
  const png = await page.evaluate(async () => {
    // Drawing the picture in the browser avoids a fixture file. At 1200x600 it is larger than the
    // 512 px limit, so saving has to shrink it.
    const canvas = new OffscreenCanvas(1200, 600);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a6ff0';
    g.fillRect(0, 0, 1200, 600);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // A Blob cannot be returned from the page to Node, so the bytes travel as a plain number array
    // and become a Buffer again for the file input.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await page.setInputFiles('#meta-imagen', {
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png),
  });
  expect(await page.isVisible('#meta-imagen-img')).toBe(true);
  expect(await page.isVisible('#btn-meta-imagen-eliminar')).toBe(true);
  await page.fill('#meta-nombre', 'Japón');
  await page.fill('#meta-objetivo', '2000');
  await page.screenshot({ path: '/tmp/plan/goal-new.png' });
  await page.click('#btn-guardar-meta');
  await page.waitForSelector('.meta-card.has-image img.plan-card-image');
  // The natural size is 0 until the image has loaded, so decode() is awaited first. The longest
  // side goes from 1200 to 512, and 600 * 512 / 1200 gives 256.
  const size = await page.$eval('.meta-card img.plan-card-image', async (img) => {
    await (img as HTMLImageElement).decode();
    return [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight];
  });
  expect(size).toEqual([512, 256]);

  await page.click('.meta-card');
  expect(await page.isVisible('#meta-imagen-img')).toBe(true);
  // Removing sets the form field to '1'; the card loses its picture after the save that follows.
  await page.click('#btn-meta-imagen-eliminar');
  expect(await page.inputValue('#meta-eliminar-imagen')).toBe('1');
  await page.click('#btn-guardar-meta');
  await page.waitForSelector('.meta-card:not(.has-image)');
  expect(errors).toEqual([]);
});

test.each([390, 320])(
  'at %i px the editors keep their delete, cancel and save inside the dialog',
  async (width) => {
    const { page, errors } = await openApp();
    // Set before seedPlan, whose closing reload then lays the page out at the narrow width.
    await page.setViewportSize({ width, height: 844 });
    await seedPlan(page, {
      provisions: [{ nombre: 'Seguro', objetivo: '100' }],
      goals: [{ nombre: 'Viaje', objetivo: '500' }],
    });
    await openPlan(page);
    // Returns the labels of the action buttons that stick out sideways from the dialog body, so a
    // failing run names them. Hidden buttons are skipped, and one lying exactly on the edge counts
    // as inside.
    const outside = (dialog: string) =>
      page.$eval(dialog, (d) => {
        const body = (d.querySelector('.modal-body') as HTMLElement).getBoundingClientRect();
        return [...d.querySelectorAll<HTMLElement>('.modal-actions .btn:not([hidden])')]
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return r.left < body.left || r.right > body.right;
          })
          .map((b) => b.textContent);
      });

    await page.click('.provision-card');
    // The filter above skips hidden buttons, so delete must be showing before measuring or it
    // would be left out of the check.
    await page.waitForSelector('#btn-eliminar-provision', { state: 'visible' });
    expect(await outside('#modalProvision')).toEqual([]);
    await page.click('#modalProvision [data-dialog-close].btn');
    await page.click('#tab-btn-metas');
    await page.click('.meta-card');
    await page.waitForSelector('#btn-eliminar-meta', { state: 'visible' });
    expect(await outside('#modalMeta')).toEqual([]);
    expect(errors).toEqual([]);
  },
);
