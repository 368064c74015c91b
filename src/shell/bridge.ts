// The native host bridge. The host injects `AndroidBridge`; every call here is skipped silently
// when the bridge or the method is missing, so the app also runs as a plain web page.

export interface AndroidBridgeHost {
  appLista?: () => void;
  exportJsonFile?: (json: string, fileName: string) => void;
  setStatusBarStyle?: (color: string, isLightBackground: boolean) => void;
  saveAutoBackup?: (json: string, fileName: string) => void;
  exportFile?: (text: string, fileName: string, mimeType: string) => void;
}

declare global {
  interface Window {
    AndroidBridge?: AndroidBridgeHost;
  }
}

type Method = keyof AndroidBridgeHost;

function hostMethod<K extends Method>(name: K): AndroidBridgeHost[K] | undefined {
  const bridge = window.AndroidBridge;
  if (!bridge) return undefined;
  const fn = bridge[name];
  return typeof fn === 'function' ? fn : undefined;
}

/** Whether the host offers this method. */
export function hostHas(name: Method): boolean {
  return hostMethod(name) !== undefined;
}

function call(name: Method, ...args: unknown[]): boolean {
  const fn = hostMethod(name) as ((...a: unknown[]) => void) | undefined;
  if (!fn) return false;
  try {
    fn.apply(window.AndroidBridge, args);
  } catch (err) {
    console.error(`AndroidBridge.${name} failed`, err);
  }
  return true;
}

/** Tell the host the first screen is painted (it removes its splash screen). */
export function notifyAppLista(): boolean {
  return call('appLista');
}

/** Status bar colour ("#RRGGBB") and whether the background under it is light. */
export function setStatusBarStyle(color: string, isLightBackground: boolean): boolean {
  return call('setStatusBarStyle', color, isLightBackground);
}

/** Hand a backup to the host to save; false when the host cannot (the caller then downloads it). */
export function exportJsonFile(json: string, fileName: string): boolean {
  return call('exportJsonFile', json, fileName);
}

/**
 * Hand an automatic copy to the host, which keeps it where it keeps such copies. Unlike the other
 * calls, a failure of the host reaches the caller: the backup block says that the copy failed.
 */
export function saveAutoBackup(json: string, fileName: string): boolean {
  const fn = hostMethod('saveAutoBackup');
  if (!fn) return false;
  fn.call(window.AndroidBridge, json, fileName);
  return true;
}

/** Hand any other file (a spreadsheet export) to the host to save; false when it cannot. */
export function exportFile(text: string, fileName: string, mimeType: string): boolean {
  return call('exportFile', text, fileName, mimeType);
}
