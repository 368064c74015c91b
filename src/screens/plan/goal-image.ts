// The goal editor's picture: a chosen file shown as a preview (through an object URL, never as
// markup), or the "Sin imagen" placeholder; removing it sets the flag the save sends.
import { isImageDataUrl } from '../../reference';
import { byId } from '../../ui/dom';

let objectUrl: string | null = null;

const fileInput = (): HTMLInputElement => byId<HTMLInputElement>('meta-imagen');

function releaseUrl(): void {
  if (objectUrl) URL.revokeObjectURL(objectUrl);
  objectUrl = null;
}

function show(src: string | null): void {
  const img = byId<HTMLImageElement>('meta-imagen-img');
  if (src) img.src = src;
  else img.removeAttribute('src');
  img.hidden = !src;
  byId('meta-imagen-placeholder').hidden = !!src;
  byId('btn-meta-imagen-eliminar').hidden = !src;
}

/** No file chosen, flag "0", and the card's picture (only an image data URL) or the placeholder. */
export function resetImage(src: string = ''): void {
  releaseUrl();
  fileInput().value = '';
  byId<HTMLInputElement>('meta-eliminar-imagen').value = '0';
  show(isImageDataUrl(src) ? src : null);
}

export function wireGoalImage(): void {
  const input = fileInput();
  byId('btn-meta-imagen-cambiar').addEventListener('click', () => input.click());
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) return;
    releaseUrl();
    objectUrl = URL.createObjectURL(file);
    show(objectUrl);
    byId<HTMLInputElement>('meta-eliminar-imagen').value = '0';
  });
  byId('btn-meta-imagen-eliminar').addEventListener('click', () => {
    releaseUrl();
    input.value = '';
    show(null);
    byId<HTMLInputElement>('meta-eliminar-imagen').value = '1';
  });
}
