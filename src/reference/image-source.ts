// Which stored picture may reach the page as an image source.

/**
 * Only a data URL of an image: it is the form the app itself stores, and it makes no request. Any
 * other stored value (say, "javascript:…" from a hand-made file) stays in the record untouched and
 * the item shows as having no picture.
 */
export function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(value);
}
