/** Writes and builds the empty app in `dir`; returns the folder of its built browser files. */
export function buildEmptyIonicApp(dir: string): string;
