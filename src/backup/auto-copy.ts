// Automatic copies: when one is due, its file name, and writing it into a folder that keeps the ten
// newest. The folder is anything shaped like a directory handle of the File System Access API.

/** How many automatic copies a folder keeps. */
export const AUTO_KEEP = 10;

const AUTO_NAME = /^tovelia_auto_\d{4}-\d{2}-\d{2}\.json$/;

export function autoFileName(localDay: string): string {
  return `tovelia_auto_${localDay}.json`;
}

/** Only files of exactly this app's pattern are ever removed; whatever else the folder holds stays. */
export function isAutoFileName(name: string): boolean {
  return AUTO_NAME.test(name);
}

export interface AutoCopyFacts {
  /** Today in the device's calendar, YYYY-MM-DD. */
  localDay: string;
  /** The day of the last automatic copy that succeeded, and its moment. */
  lastAutoDay: string | null;
  lastAutoAt: Date | null;
  lastChange: Date | null;
}

/** At most one copy a day, and only when the data changed after the last one. */
export function autoCopyDue(f: AutoCopyFacts): boolean {
  if (!f.lastChange) return false;
  if (f.lastAutoAt && f.lastChange <= f.lastAutoAt) return false;
  return f.lastAutoDay !== f.localDay;
}

/** The automatic copies beyond the newest `keep`, oldest last in the name order. */
export function copiesToRemove(names: Iterable<string>, keep: number = AUTO_KEEP): string[] {
  // The date in the name sorts as text.
  const copies = [...names].filter(isAutoFileName).sort().reverse();
  return copies.slice(keep);
}

interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
}

/** The part of a directory handle that automatic copies use. */
export interface CopyFolder {
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{ createWritable(): Promise<WritableFile> }>;
  removeEntry(name: string): Promise<void>;
  keys(): AsyncIterable<string>;
}

export interface FolderWrite {
  fileName: string;
  removed: string[];
}

/** Writes today's copy (replacing one of the same day) and then removes the copies beyond the newest ten. */
export async function writeAutoCopy(
  folder: CopyFolder,
  localDay: string,
  text: string,
): Promise<FolderWrite> {
  const fileName = autoFileName(localDay);
  const handle = await folder.getFileHandle(fileName, { create: true });
  const writable = await handle.createWritable();
  // A writable only replaces the file on close, so a failed write leaves the previous copy whole.
  await writable.write(text);
  await writable.close();
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  const removed = copiesToRemove(names);
  for (const name of removed) await folder.removeEntry(name);
  return { fileName, removed };
}
