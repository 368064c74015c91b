// Labels of the page's own controls in the interface language. Controls whose only content is an
// icon (close buttons, "+" buttons, the header's icon buttons) and fields without a visible label
// are named in the page in Spanish; once the interface language is known they take its text.
import { t } from '../reference/index';

/** The page's Spanish names and their text in the interface language. */
function pageLabels(): Readonly<Record<string, string>> {
  return {
    Cerrar: t('Cerrar'),
    'Modo Incógnito': t('Modo Incógnito'),
    'Configurar Panel': t('Configurar Panel'),
    Ocultar: t('Ocultar'),
    Periodo: t('Periodo'),
    Buscar: t('Buscar'),
    'Limpiar búsqueda': t('Limpiar búsqueda'),
    'Más filtros': t('Más filtros'),
    Traspasar: t('Traspasar'),
    'Nuevo Movimiento': t('Nuevo Movimiento'),
    'Añadir Cuenta': t('Añadir Cuenta'),
    'Nueva Provisión': t('Nueva Provisión'),
    'Nueva Meta': t('Nueva Meta'),
    Secciones: t('Secciones'),
    Balance: t('Balance'),
    'Mi Plan': t('Mi Plan'),
  };
}

/** Gives every `aria-label` and `title` under `root` that is one of the page's names its text. */
export function labelControls(root: ParentNode = document): void {
  const labels = pageLabels();
  for (const node of root.querySelectorAll<HTMLElement>('[aria-label], [title]')) {
    for (const attr of ['aria-label', 'title']) {
      const key = node.getAttribute(attr);
      // Own properties only: a name such as "constructor" is no entry of the table.
      if (key !== null && Object.prototype.hasOwnProperty.call(labels, key)) {
        node.setAttribute(attr, labels[key]);
      }
    }
  }
}
