/*
 * Runs the project's `firestore.rules` in the emulator and checks which client operations they
 * permit. One set of documents is seeded before all tests, then the same tables of reads and
 * writes run for a signed-out and a signed-in reader. The documents are not restored between
 * tests, so the cases depend on every write being refused, and a final check reads with the rules
 * disabled to see that the data held.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startEmulator, type FirestoreEmulator } from '../../test_support/firestore_emulator';

jest.setTimeout(30_000);

/**
 * Each name here yields three permitted reads and four refused writes per reader, and gets its own
 * seeded `tip1`.
 */
const TIP_COLLECTIONS = ['free', 'archive', 'st', 'pr', 'ex', 'mf', 'ht'];
const NOTICE = 'messages/tavrinel_text';

let emulator: FirestoreEmulator;
let testEnv: RulesTestEnvironment;

beforeAll(async () => {
  // Every refused write is also logged as a warning by the client.
  setLogLevel('error');
  // The emulator must be running first, because the rules are loaded into it under its own project
  // id, host and port.
  emulator = await startEmulator();
  testEnv = await initializeTestEnvironment({
    projectId: emulator.projectId,
    firestore: {
      host: emulator.host,
      port: emulator.port,
      rules: readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
  const existing = [
    ...TIP_COLLECTIONS.map((name) => `${name}/tip1`),
    NOTICE,
    'messages/other',
    'users/alice',
    'free/tip1/comments/c1',
    'Free/tip1',
  ];
  // Seeding goes through the emulator helper, since the rules under test refuse client writes.
  for (const docPath of existing) await emulator.writeDoc(docPath, { text: 'seed', n: 1 });
});

afterAll(async () => {
  // The clients are released while the emulator still runs. The optional calls cover a `beforeAll`
  // that failed before setting these variables.
  await testEnv?.cleanup();
  await emulator?.stop();
});

// Anyone means anyone: the same answers signed out and signed in.
const readers: [string, () => RulesTestContext][] = [
  ['a signed-out reader', () => testEnv.unauthenticatedContext()],
  ['a signed-in reader', () => testEnv.authenticatedContext('alice')],
];

type Access = (db: Firestore) => Promise<unknown>;
/**
 * The context's `firestore()` is typed as the older namespaced API, while the modular functions
 * expect their own `Firestore` type, hence the double cast.
 */
const db = (reader: () => RulesTestContext) => reader().firestore() as unknown as Firestore;

describe.each(readers)('the access rules for %s', (_, reader) => {
  // Tables are built while tests are being collected, before `beforeAll` has run. The entries are
  // therefore functions that receive the database later.
  const allowed: [string, Access][] = [
    ...TIP_COLLECTIONS.flatMap((name): [string, Access][] => [
      [`list ${name}`, (f) => getDocs(collection(f, name))],
      [`get ${name}/tip1`, (f) => getDoc(doc(f, name, 'tip1'))],
      [`get a missing document of ${name}`, (f) => getDoc(doc(f, name, 'nothing'))],
    ]),
    ['get the notice', (f) => getDoc(doc(f, NOTICE))],
  ];

  it.each(allowed)('allow %s', async (_, access) => {
    await assertSucceeds(access(db(reader)));
  });

  const refusedReads: [string, Access][] = [
    ['get a document of another collection', (f) => getDoc(doc(f, 'users/alice'))],
    ['list another collection', (f) => getDocs(collection(f, 'users'))],
    ['get a collection whose name differs in capitals', (f) => getDoc(doc(f, 'Free/tip1'))],
    ['get another document of messages', (f) => getDoc(doc(f, 'messages/other'))],
    ['list messages', (f) => getDocs(collection(f, 'messages'))],
    ['get a subcollection document', (f) => getDoc(doc(f, 'free/tip1/comments/c1'))],
    ['list a subcollection', (f) => getDocs(collection(f, 'free/tip1/comments'))],
    ['query a collection group', (f) => getDocs(collectionGroup(f, 'free'))],
    ['get a subcollection of the notice', (f) => getDoc(doc(f, `${NOTICE}/x/y`))],
  ];

  it.each(refusedReads)('refuse to %s', async (_, access) => {
    await assertFails(access(db(reader)));
  });

  const writable = [...TIP_COLLECTIONS.map((name) => `${name}/tip1`), NOTICE, 'users/alice'];
  // The "-new" suffix names a document that was not seeded, so `setDoc` there counts as a create.
  // On the seeded path the same call counts as an update.
  const writes: [string, string, Access][] = writable.flatMap(
    (docPath): [string, string, Access][] => [
      ['create', docPath, (f) => setDoc(doc(f, `${docPath}-new`), { text: 'x' })],
      ['overwrite', docPath, (f) => setDoc(doc(f, docPath), { text: 'x' })],
      ['update', docPath, (f) => updateDoc(doc(f, docPath), { text: 'x' })],
      ['delete', docPath, (f) => deleteDoc(doc(f, docPath))],
    ],
  );

  it.each(writes)('refuse to %s %s', async (_, __, access) => {
    await assertFails(access(db(reader)));
  });

  it('leave the data as it was after the refused writes', async () => {
    // This reads what is stored regardless of the rules. It proves something only after the write
    // cases above have run, so running it alone says little.
    await testEnv.withSecurityRulesDisabled(async (owner) => {
      const notice = await getDoc(doc(owner.firestore() as unknown as Firestore, NOTICE));
      expect(notice.data()).toEqual({ text: 'seed', n: 1 });
      const created = await getDoc(doc(owner.firestore() as unknown as Firestore, 'free/tip1-new'));
      expect(created.exists()).toBe(false);
    });
  });
});
