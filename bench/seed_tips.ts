/*
 * Fills, edits and counts documents in a Firestore emulator through its REST interface. The
 * exported functions build their addresses from the emulator handle, send the same owner headers,
 * and throw with the status and the reply's text when a request is refused. Ids follow from a
 * document's place in the list, so seeding a collection again overwrites the same ids.
 */
import { toRestFields, type EmulatorClient } from '../test_support/firestore_emulator';
import { tipDocumentId } from './tip_documents';

// Thousands of documents go in through the emulator's batch endpoint with
// owner rights, a few hundred per request, rather than one request each.

const BATCH = 500;

function documentsUrl(emulator: EmulatorClient): string {
  return `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents`;
}

/**
 * The body of a batch write names a document by its resource path, without the host and version
 * that a request address has.
 */
function documentName(emulator: EmulatorClient, path: string): string {
  return `projects/${emulator.projectId}/databases/(default)/documents/${path}`;
}

/**
 * The emulator takes the literal token `owner` as an administrator, so security rules do not apply
 * to these requests.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Writes `docs` into `collection` as tip-000000, tip-000001, ... in order. */
export async function seedTips(
  emulator: EmulatorClient,
  collection: string,
  docs: readonly Readonly<Record<string, unknown>>[],
): Promise<void> {
  const batches: Promise<void>[] = [];
  for (let start = 0; start < docs.length; start += BATCH) {
    // `offset` restarts at 0 in each batch, so `start` is added: the first document of the second
    // batch becomes tip-000500.
    const writes = docs.slice(start, start + BATCH).map((data, offset) => ({
      update: {
        name: documentName(emulator, `${collection}/${tipDocumentId(start + offset)}`),
        fields: toRestFields(data),
      },
    }));
    batches.push(
      fetch(`${documentsUrl(emulator)}:batchWrite`, {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ writes }),
      }).then(async (response) => {
        if (!response.ok) {
          throw new Error(
            `Seeding ${collection} failed: ${response.status} ${await response.text()}`,
          );
        }
        // A batch write is not atomic and can answer 200 although single writes failed, so each
        // write's status is checked too. A missing code or 0 means success.
        const body = (await response.json()) as { status?: { code?: number; message?: string }[] };
        const failed = (body.status ?? []).find((s) => (s.code ?? 0) !== 0);
        if (failed) throw new Error(`Seeding ${collection} failed: ${failed.message ?? 'unknown'}`);
      }),
    );
  }
  await Promise.all(batches);
}

/** Changes one field of one document, leaving the others as they are. */
export async function updateField(
  emulator: EmulatorClient,
  docPath: string,
  field: string,
  value: unknown,
): Promise<void> {
  // Without the mask, a PATCH would replace the whole document. The `exists` condition makes a
  // missing document an error instead of creating it.
  const url = `${documentsUrl(emulator)}/${docPath}?updateMask.fieldPaths=${encodeURIComponent(field)}&currentDocument.exists=true`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields: toRestFields({ [field]: value }) }),
  });
  if (!response.ok) {
    throw new Error(`Updating ${docPath} failed: ${response.status} ${await response.text()}`);
  }
}

/** Counts the documents of a collection, to check that a seeding took. */
export async function countDocuments(
  emulator: EmulatorClient,
  collection: string,
): Promise<number> {
  const response = await fetch(`${documentsUrl(emulator)}:runAggregationQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredAggregationQuery: {
        structuredQuery: { from: [{ collectionId: collection }] },
        aggregations: [{ alias: 'n', count: {} }],
      },
    }),
  });
  if (!response.ok)
    throw new Error(`Counting ${collection} failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as {
    result?: { aggregateFields?: { n?: { integerValue?: string } } };
  }[];
  // Firestore's JSON carries 64-bit integers as strings, hence the conversion.
  return Number(body[0]?.result?.aggregateFields?.n?.integerValue ?? 0);
}
