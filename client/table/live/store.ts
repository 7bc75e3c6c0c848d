// The store as the table reaches it: another unit of the page, by name.
export type TableStore = typeof globalThis.RarozUrivoz;
export type TableClient = TableStore['client'];

export function tableStore(): TableStore {
  return globalThis.RarozUrivoz;
}
