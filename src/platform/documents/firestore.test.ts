// The Firestore adapter against a real Firestore server: Google's emulator, started once for this file
// with the project's security rules. Seeding goes through the emulator's REST API as the owner, which
// the rules do not apply to; the adapter reads as an ordinary client, which they do.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  setLogLevel,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NewsService } from '../../services/NewsService';
import { checkForUpdate } from '../../services/versionCheck';
import { createFirestoreStore, type FirestoreDocumentStore } from './firestore';

/**
 * The environment variable wins over the default install path; missing() checks whichever path
 * results before any test is registered to run.
 */
const JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const RULES = resolve(import.meta.dirname, '../../../firestore.rules');
/**
 * Shared by the REST path in seed and by the client options: if the two named different projects,
 * the seeded documents would not be found by the reads.
 */
const PROJECT = 'demo-sorvane';
const OPTIONS = {
  apiKey: 'demo-key',
  appId: '1:000000000000:web:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: PROJECT,
  storageBucket: `${PROJECT}.appspot.com`,
};

/**
 * Runs synchronously while the module loads, because describe.skipIf needs its answer when the
 * suite is registered. When java cannot be launched at all, spawnSync gives a null status, which
 * also differs from 0.
 */
function missing(): string | undefined {
  if (!existsSync(JAR)) return `the Firestore emulator jar is not at ${JAR}`;
  if (spawnSync('java', ['-version']).status !== 0) return 'java is not installed';
  return undefined;
}
const whyMissing = missing();

/**
 * Listening on port 0 makes the system pick an unused port. The promise settles only after the
 * probe server has closed, so the port can be bound again, but nothing reserves it from then on.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

/**
 * Settles on whichever comes first: the ready line in the output, the process exiting, or 45
 * seconds passing. Both failures carry the collected output, and startOnFreePort searches that
 * text to decide on a retry.
 */
function startEmulator(port: number): Promise<ChildProcess> {
  const proc = spawn('java', [
    '-cp',
    JAR,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    '--host=127.0.0.1',
    `--port=${port}`,
    `--rules=${RULES}`,
  ]);
  return new Promise((ok, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`emulator did not start:\n${output}`)), 45_000);
    const watch = (chunk: Buffer) => {
      // Output is accumulated because the ready line may arrive split over two chunks; testing
      // each chunk alone could miss it.
      output += chunk.toString();
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        ok(proc);
      }
    };
    proc.stdout.on('data', watch);
    proc.stderr.on('data', watch);
    // Also fires when afterAll stops the emulator; by then the promise is resolved, so the
    // rejection has no effect.
    proc.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`emulator exited with ${code}:\n${output}`));
    });
  });
}

/**
 * The emulator on a port that was free a moment ago. Another process (a second checkout's suite) can
 * take that port before the emulator binds it; then it starts again on a new one, a few times at most.
 */
async function startOnFreePort(attempts = 3): Promise<{ port: number; emulator: ChildProcess }> {
  for (let attempt = 1; ; attempt++) {
    const candidate = await freePort();
    try {
      return { port: candidate, emulator: await startEmulator(candidate) };
    } catch (e) {
      // Only a bind failure is worth another port; any other error is thrown at once. With the
      // default of 3, failures 1 and 2 retry and the third is thrown.
      if (attempt >= attempts || !String(e).includes('BindException')) throw e;
    }
  }
}

/**
 * Filled by beforeAll. If the start fails, both this and the store stay unset, which is why
 * afterAll guards each of them.
 */
let emulator: ChildProcess | undefined;
let port = 0;
let store: FirestoreDocumentStore;

/** Writes a document as the owner (bypassing the rules), with text fields. */
async function seed(path: string, fields: Record<string, string | number>) {
  // The REST API wants each value tagged with its type, and integers written as strings:
  // sort_month 5 becomes { integerValue: '5' } and reads back as the number 5, while '5' becomes a
  // stringValue and stays text.
  const body = {
    fields: Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        typeof v === 'number' ? { integerValue: String(v) } : { stringValue: v },
      ]),
    ),
  };
  const res = await fetch(
    `http://127.0.0.1:${port}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  // fetch resolves on HTTP error statuses too, so without this check a refused seed would only
  // surface later as a puzzling assertion.
  if (!res.ok) throw new Error(`seeding ${path}: ${res.status} ${await res.text()}`);
}

describe.skipIf(whyMissing !== undefined)('Firestore document store (emulator)', () => {
  beforeAll(async () => {
    // The refused reads below are expected; the SDK would print each one.
    setLogLevel('silent');
    // Must finish before the first seed, which builds its URL from port.
    ({ port, emulator } = await startOnFreePort());
    await seed('app_settings/latest_version', { version: '1.0.1' });
    await seed('app_settings/private_note', { note: 'not for clients' });
    // The doubled backslash stores a backslash followed by the letter n, not a line break. This
    // article has no lang, and the listing test expects it under Vietnamese.
    await seed('news/a', { title: 'Số chủ đạo', content: 'Line one\\nLine two', sort_month: '5' });
    await seed('news/b', { title: 'Master numbers', lang: 'en', sort_month: 5 });
    await seed('news/c', { title: 'Con số tháng năm', content: 'Nội dung', sort_month: '05', lang: 'vi' });
    await seed('news/d', {
      title: 'Your life path',
      content: 'https://example.org.',
      sort_month: '1',
      lang: 'en',
    });
    await seed('news/e', { title: 'May numbers', sort_month: '5', lang: 'en' });
    await seed('news/f', { title: 7, sort_month: '5', lang: 'en' });
    store = createFirestoreStore(OPTIONS, {
      appName: 'adapter-test',
      emulator: { host: '127.0.0.1', port },
    });
  }, 60_000);

  afterAll(async () => {
    await store?.dispose();
    // A null exitCode means the process is still running. Waiting for the exit of one that had
    // already ended would hang until the hook times out, so the listener is also attached before
    // the kill.
    if (emulator && emulator.exitCode === null) {
      const exited = new Promise((ok) => emulator?.once('exit', ok));
      emulator.kill('SIGTERM');
      await exited;
    }
  }, 20_000);

  it('reads one document, and gives undefined for one that does not exist', async () => {
    expect(await store.getDocument('app_settings', 'latest_version')).toEqual({ version: '1.0.1' });
    expect(await store.getDocument('news', 'nothing_here')).toBeUndefined();
  });

  it('reads a whole collection with ids, keeping values as stored (texts and others)', async () => {
    const docs = (await store.getCollection('news')).filter((d) => d.id === 'a' || d.id === 'b');
    expect(docs.sort((x, y) => x.id.localeCompare(y.id))).toEqual([
      { id: 'a', data: { title: 'Số chủ đạo', content: 'Line one\\nLine two', sort_month: '5' } },
      { id: 'b', data: { title: 'Master numbers', lang: 'en', sort_month: 5 } },
    ]);
  });

  it('lists the news of each language through the service, this month first, skipping the bad documents', async () => {
    // Months count from 0 in Date, so 4 is May and matches the sort_month values '5' and '05'.
    const may = new Date(2025, 4, 10);
    const titles = async (lang: string) =>
      (await new NewsService(store, async () => lang).getNewsList(may)).map((n) => n.title);
    // b (a numeric month) and f (a numeric title) are skipped; the others keep the store's order.
    expect(await titles('vi')).toEqual(['Số chủ đạo', 'Con số tháng năm']);
    // By id, d comes before e, but e is for month 5 and d for month 1, so the May article moves to
    // the front.
    expect(await titles('en')).toEqual(['May numbers', 'Your life path']);
    const [first] = await new NewsService(store, async () => 'vi').getNewsList(may);
    expect(first.toJson()).toEqual({
      title: 'Số chủ đạo',
      content: 'Line one\\nLine two',
      image: undefined,
      sort_month: '5',
      lang: undefined,
    });
  });

  it('offers the update for a newer cloud version through the real store', async () => {
    await expect(checkForUpdate({ store, installed: async () => '1.0.0' })).resolves.toBe(true);
    await expect(checkForUpdate({ store, installed: async () => '1.0.1' })).resolves.toBe(false);
  });

  it('follows the rules: clients read the two collections, write nothing, read nothing else', async () => {
    const client = getFirestore(initializeApp(OPTIONS, 'rules-test'));
    connectFirestoreEmulator(client, '127.0.0.1', port);
    // One existing document from each readable collection, so the refusal concerns writing and not
    // a missing path. The read at the end confirms that the version is still 1.0.1.
    for (const path of ['app_settings/latest_version', 'news/c']) {
      await expect(setDoc(doc(client, path), { version: '9.9.9' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    await expect(store.getDocument('users', 'x')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await store.getDocument('app_settings', 'latest_version')).toEqual({ version: '1.0.1' });
  });

  it('lets clients get only the version document and list the news only with a bound', async () => {
    const client = getFirestore(initializeApp(OPTIONS, 'rules-read-test'));
    connectFirestoreEmulator(client, '127.0.0.1', port);
    const denied = { code: 'permission-denied' };
    await expect(getDoc(doc(client, 'app_settings/private_note'))).rejects.toMatchObject(denied);
    await expect(getDocs(collection(client, 'app_settings'))).rejects.toMatchObject(denied);
    await expect(getDocs(collection(client, 'news'))).rejects.toMatchObject(denied);
    // With the query of 100 that follows, this pins the bound exactly: 101 is refused, 100 is
    // accepted.
    await expect(getDocs(query(collection(client, 'news'), limit(101)))).rejects.toMatchObject(denied);
    // All six seeded articles, the two that do not decode included.
    expect((await getDocs(query(collection(client, 'news'), limit(100)))).size).toBe(6);
    expect((await getDoc(doc(client, 'news/a'))).exists()).toBe(true);
  });

  // Last, since it adds to the collection the tests above count.
  it('reads every article past the hundred one query may return: 119 in the store, 119 listed', async () => {
    // 113 new ids, p000 to p112, join the six seeded earlier to make 119, which is more than one
    // bounded query can return.
    const more = Array.from({ length: 113 }, (_, i) => `p${String(i).padStart(3, '0')}`);
    // Seeds in batches of 20, so at most 20 requests are open together: five full batches and a
    // last one of 13.
    for (let i = 0; i < more.length; i += 20)
      await Promise.all(more.slice(i, i + 20).map((id) => seed(`news/${id}`, { title: id, lang: 'en' })));
    const docs = await store.getCollection('news');
    expect(docs).toHaveLength(119);
    // Distinct ids matter as well as the count: an article read twice could hide one that was
    // skipped, and the length would still be 119.
    expect(new Set(docs.map((d) => d.id)).size).toBe(119);
    // English: d and e of the first six, and the 113 added.
    const english = await new NewsService(store, async () => 'en').getNewsList(new Date(2025, 4, 10));
    // The added articles have no sort_month and still count, whereas b, with a numeric one, does
    // not: 2 + 113 = 115.
    expect(english).toHaveLength(115);
  }, 30_000);

  it('fails a read when the server cannot be reached', async () => {
    // freePort has already closed its probe, so nothing should be listening here. The read must
    // reject, since resolving to undefined would look like a document that does not exist.
    const closed = await freePort();
    const offline = createFirestoreStore(OPTIONS, {
      appName: 'offline-test',
      emulator: { host: '127.0.0.1', port: closed },
    });
    await expect(offline.getDocument('app_settings', 'latest_version')).rejects.toBeDefined();
    await offline.dispose();
  });
});

// Registered outside the skipped suite so that the reason shows up in the report as the name of a
// skipped test.
if (whyMissing) it.skip(`Firestore document store: skipped, ${whyMissing}`, () => {});
