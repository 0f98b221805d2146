// A split point: the browser build puts the Urdu texts in a chunk of their own, fetched only when
// Urdu is applied; on Android the module runs only then.
export const fetchUrduTable = (): Promise<Readonly<Record<string, string>>> =>
  import('./urdu_table').then((m) => m.URDU_TABLE);
