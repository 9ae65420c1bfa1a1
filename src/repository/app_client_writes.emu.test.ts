import {
  addDoc,
  collection,
  doc,
  getDoc,
  runTransaction,
  setLogLevel,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { startEmulatorApp, type EmulatorApp } from './emulator_test_app';

// The app's own client, set up as a run sets it up, is all that anyone holding
// the app's project settings has. Whatever kind of write it tries, the rules
// refuse it and the stored tips stay as they were.

const TARGETS = ['free', 'archive', 'st', 'pr', 'ex', 'mf', 'ht', 'messages'];
const SEED = { text: 'seed', n: 1 };

let env: EmulatorApp;

beforeAll(async () => {
  setLogLevel('silent');
  env = await startEmulatorApp();
}, 60000);

afterAll(() => env?.close());

beforeEach(async () => {
  await env.emulator.clear();
  for (const name of TARGETS) await env.emulator.writeDoc(`${name}/seeded`, SEED);
  await env.emulator.writeDoc('messages/tavrinel_text', SEED);
});

const writes: [string, (db: Firestore, name: string) => Promise<unknown>][] = [
  ['a new document', (db, name) => addDoc(collection(db, name), { text: 'x' })],
  [
    'a batch that overwrites and deletes',
    (db, name) => {
      const batch = writeBatch(db);
      batch.set(doc(db, name, 'seeded'), { text: 'x' });
      batch.delete(doc(db, name, 'tavrinel_text'));
      return batch.commit();
    },
  ],
  [
    'a transaction that reads and then writes',
    (db, name) =>
      runTransaction(db, async (tx) => {
        const current = await tx.get(doc(db, name, 'seeded'));
        tx.update(current.ref, { n: 2 });
      }),
  ],
];

describe.each(TARGETS)('the app client on "%s"', (name) => {
  it.each(writes)('is refused %s, and nothing changes', async (_, write) => {
    await expect(write(env.db, name)).rejects.toMatchObject({ code: 'permission-denied' });
    // Read back with owner rights, past the client's own cache.
    const response = await fetch(
      `http://${env.emulator.hostPort}/v1/projects/${env.emulator.projectId}/databases/(default)/documents/${name}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    const body = (await response.json()) as { documents?: { name: string; fields: unknown }[] };
    const stored = (body.documents ?? []).map((d) => [d.name.split('/').pop(), d.fields]);
    const seedFields = { text: { stringValue: 'seed' }, n: { integerValue: '1' } };
    const ids = name === 'messages' ? ['seeded', 'tavrinel_text'] : ['seeded'];
    const expected = ids.map((id) => [id, seedFields]);
    expect(stored).toEqual(expected);
    // And the app still reads what it may.
    if (name !== 'messages') {
      expect((await getDoc(doc(env.db, name, 'seeded'))).data()).toEqual(SEED);
    }
  });
});
