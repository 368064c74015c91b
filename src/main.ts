// Start-up: the only module with side effects on import.
export {};
