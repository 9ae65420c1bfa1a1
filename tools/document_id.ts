const MAX_ID_BYTES = 1500;

/**
 * Why a text cannot be a Firestore document id, or null when it can. The tip's
 * `id` becomes its document id, so an id with a slash would land in another
 * collection and a reserved one would be refused halfway through a write.
 */
export function documentIdProblem(id: string): string | null {
  if (id === '') return 'is empty';
  if (id.includes('/')) return 'contains "/"';
  if (id === '.' || id === '..') return `is ${JSON.stringify(id)}`;
  if (/^__.*__$/s.test(id)) return 'has the reserved form __…__';
  if (Buffer.byteLength(id, 'utf8') > MAX_ID_BYTES) return `is longer than ${MAX_ID_BYTES} bytes`;
  return null;
}
