// The list request URL, with its query keys in their fixed order.
import type { ListFilters } from './types';

const KEYS: (keyof ListFilters)[] = ['fecha', 'tipo', 'search', 'categoria', 'subcategoria', 'id_cuenta'];

export function listUrl(filters: ListFilters): string {
  return '?ajax=true' + KEYS.map((k) => `&${k}=${encodeURIComponent(filters[k] ?? '')}`).join('');
}
