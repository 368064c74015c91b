// The few platform names the DOM-free layers may use: IndexedDB (through idb), structuredClone,
// BroadcastChannel and the console. Declared here so those layers compile without the DOM library.
/// <reference lib="es2023" />
export {};
