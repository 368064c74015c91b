// The request service inside the real page: fetch takeover with the browser's own FormData,
// Request and File objects, and goal pictures shrunk by the browser's image decoding.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

test('internal requests are answered in the page; other requests still reach the network', async () => {
  const app = await openApp();
  const { page } = app;
  // A recorded bridge call shows that the app's scripts have run, so the requests below are made
  // after start-up. The double cast is needed because Window has no such property in its type.
  await page.waitForFunction(
    () => (window as unknown as { __bridgeCalls: unknown[] }).__bridgeCalls.length > 0,
  );
  const result = await page.evaluate(async () => {
    const fd = new FormData();
    for (const [k, v] of Object.entries({
      'descripcion-movimiento': 'Pan <b>',
      'tipo-movimiento': '1',
      'id-cuenta': '1',
      'cantidad-movimiento': '2.5',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2025-06-10',
      'id-movimiento': '',
    }))
      fd.append(k, v);
    const saved = await (await fetch('movements', { method: 'POST', body: fd })).json();
    // The lowercase search term finds 'Pan <b>', so matching ignores case. The name comes back
    // with its markup characters unchanged, which means the caller has to escape it before
    // display.
    const list = await (
      await fetch('?ajax=true&fecha=&tipo=&search=pan&categoria=&subcategoria=&id_cuenta=')
    ).json();
    const accounts = await (await fetch('home?fetch_accounts=1')).json();
    // A Request object is never internal: it goes to the network (here, the app's own server).
    const asRequest = await fetch(new Request('index.html'));
    // Just plain values are returned, because a Response cannot be passed from the page to the
    // test.
    return {
      saved,
      names: list.map((m: { nombre: string }) => m.nombre),
      accounts,
      status: asRequest.status,
    };
  });
  expect(result.saved).toMatchObject({ success: true, id: 1 });
  expect(result.names).toEqual(['Pan <b>']);
  // The account 'Principal' exists without seeding and starts at zero, so an expense of 2.5 leaves
  // -250 cents.
  expect(result.accounts.cuentas[0]).toMatchObject({ nombre: 'Principal', saldo: -250 });
  expect(result.status).toBe(200);
  expect(app.errors).toEqual([]);
});

// The longest side shrinks from 2000 to 512, a factor of 0.256, so the 1000 px side becomes 256
// and the proportions hold.
test('a goal picture is stored as a data URL no larger than 512 px on its longest side', async () => {
  const app = await openApp();
  const { page } = app;
  await page.waitForFunction(
    () => (window as unknown as { __bridgeCalls: unknown[] }).__bridgeCalls.length > 0,
  );
  const stored = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2000, 1000);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 2000, 1000);
    const photo = new File([await canvas.convertToBlob({ type: 'image/png' })], 'foto.png', {
      type: 'image/png',
    });
    const fd = new FormData();
    for (const [k, v] of Object.entries({
      action: 'save_meta',
      id: '',
      nombre: 'Viaje',
      cantidad_objetivo: '100',
    }))
      fd.append(k, v);
    fd.append('imagen', photo);
    fd.append('eliminar_imagen', '0');
    // The reply is awaited so that the shrunk picture is stored before the lists are requested.
    await (await fetch('goals', { method: 'POST', body: fd })).json();
    const lists = await (await fetch('goals?fetch_lists=1&id_cuenta=')).json();
    // The reply carries the goal cards as HTML. They are parsed into an element that is not
    // attached to the page, just to read the picture from the card's data attribute.
    const holder = document.createElement('div');
    holder.insertAdjacentHTML('beforeend', lists.metas);
    const src = holder.querySelector<HTMLElement>('.meta-card')?.dataset.imagen ?? '';
    const img = new Image();
    img.src = src;
    // Decoding proves that the stored text is a real image and makes its natural size available.
    await img.decode();
    // The first 16 characters are exactly 'data:image/webp;', enough to show that the PNG was
    // re-encoded as WebP without comparing the image data.
    return { prefix: src.slice(0, 16), width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(stored).toEqual({ prefix: 'data:image/webp;', width: 512, height: 256 });
  expect(app.errors).toEqual([]);
});
