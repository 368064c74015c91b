/**
 * Types the icon drawing: drawIcon returns RGBA pixels, four bytes each, which encodePng takes
 * with the same size.
 */
export const ICON_COLOURS: Readonly<{ tile: number[]; mark: number[] }>;
export type IconKind = 'any' | 'maskable' | 'apple';
export function drawIcon(size: number, kind?: IconKind): Buffer;
export function encodePng(size: number, pixels: Buffer): Buffer;
export const ICON_FILES: readonly { fileName: string; size: number; kind: IconKind }[];
