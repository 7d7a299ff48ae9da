// The backend of the Firebase build's browser road: Google's Firestore emulator loaded with
// firestore.rules and the Auth emulator of firebase-tools, both on loopback, holding the demo
// world (documents written with the emulator's administrator token, users created under the
// world's uids). The same TypeScript as the contract tests finds and starts Google's emulator,
// and the world is written through the app's own Firebase adapter.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { root } from '../scripts/lib.mjs';
import { firebaseProject } from '../scripts/securityHeaders.mjs';
import { startApp } from './harness.mjs';

const require = createRequire(import.meta.url);

export const HOSTED_PROJECT_ID = 'demo-orvel';

/** Lets this process require the project's TypeScript (types are dropped, nothing is checked). */
function requireTypeScript() {
  if (require.extensions['.ts']) return;
  const ts = require('typescript');
  require.extensions['.ts'] = (module, filename) => {
    const source = readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true, resolveJsonModule: true },
    });
    module._compile(outputText, filename);
  };
}

function load(relative) {
  requireTypeScript();
  return require(path.join(root, relative));
}

/** Google's Firestore emulator on this machine, or null with the reason it cannot run (as the contract tests decide). */
export function findFirestoreEmulator() {
  return load('contract/googleEmulator.ts').findEmulator();
}

export function freePort() {
  return load('contract/googleEmulator.ts').freePort();
}

/**
 * Exports the Firebase build pointed at the emulators' ports (built into it) and answers those
 * ports; with `reuse`, an export made before keeps its own. Server functions and storage are the
 * hosted project's part: here they name a port where nothing listens, so that their calls fail on
 * this machine instead of leaving it.
 */
export async function exportRoadBuild(dist, { reuse = false } = {}) {
  const portsFile = path.join(root, dist, '.road-ports.json');
  if (reuse && existsSync(portsFile)) return JSON.parse(readFileSync(portsFile, 'utf8'));
  const ports = { firestore: await freePort(), auth: await freePort(), none: await freePort() };
  await exportWeb('firebase', dist, { env: roadSettings(ports) });
  writeFileSync(portsFile, JSON.stringify(ports));
  return ports;
}

/** The build settings of the road's Firebase build on these ports. */
function roadSettings(ports) {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: HOSTED_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-hosted-road',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    EXPO_PUBLIC_FIREBASE_EMULATORS: `auth=127.0.0.1:${ports.auth},firestore=127.0.0.1:${ports.firestore},functions=127.0.0.1:${ports.none},storage=127.0.0.1:${ports.none}`,
  };
}

/** Serves the road's Firebase build from `dist` under the content policy of its project and emulators. */
export function startRoadApp(dist, ports) {
  process.env.E2E_FIREBASE_DIST = dist;
  return startApp({ build: 'firebase', project: firebaseProject(roadSettings(ports)) });
}

async function authRequest(port, method, urlPath, body) {
  const res = await fetch(`http://127.0.0.1:${port}${urlPath}`, {
    method,
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Auth emulator ${method} ${urlPath}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Starts both emulators on the given ports and writes the world into them.
 * Resolves with { stop }.
 */
export async function startHostedBackend({ bin, firestorePort, authPort, world }) {
  const { startGoogleEmulator } = load('contract/googleEmulator.ts');
  const firestore = await startGoogleEmulator(bin, 60_000, { port: firestorePort, projectId: HOSTED_PROJECT_ID });
  let auth = null;
  let sdkApp = null;
  try {
    const { AuthEmulator } = require('firebase-tools/lib/emulator/auth');
    auth = new AuthEmulator({ host: '127.0.0.1', port: authPort, projectId: HOSTED_PROJECT_ID, singleProjectMode: 'warning' });
    await auth.start();
    await firestore.loadRules(readFileSync(path.join(root, 'firestore.rules'), 'utf8'));

    const { initializeApp, deleteApp } = require('firebase/app');
    const sdk = require('firebase/firestore');
    sdk.setLogLevel('silent');
    const { createFirebaseFirestore } = load('src/platform/backend/firebaseFirestore.ts');
    const { loadWorld } = load('emulator/world.ts');
    sdkApp = initializeApp({ projectId: HOSTED_PROJECT_ID, apiKey: 'hosted-road' }, `hosted-road-${Date.now()}`);
    const db = sdk.getFirestore(sdkApp);
    // The emulator's administrator token: no rule binds it.
    sdk.connectFirestoreEmulator(db, '127.0.0.1', firestorePort, { mockUserToken: 'owner' });
    const users = [];
    const admin = createFirebaseFirestore(async () => ({ sdk, db }));
    await loadWorld(world, { admin, auth: { createUser: (user) => users.push(user) } });
    // The audience records that the hosted backend keeps for the list rules, derived as our emulator derives them.
    const { createEmulator } = load('emulator/index.ts');
    const { audiencePath } = load('emulator/rules/audience.ts');
    const local = createEmulator({ rules: 'open' });
    await local.loadWorld(world);
    for (const { uid } of users) {
      const record = (await local.admin.doc(audiencePath(uid)).get()).data();
      if (record) await admin.doc(audiencePath(uid)).set(withRefs(record, admin));
    }
    await sdk.terminate(db);
    await deleteApp(sdkApp);
    sdkApp = null;
    for (const user of users) {
      const { uid, email, password, phoneNumber, displayName } = user;
      await authRequest(authPort, 'POST', `/identitytoolkit.googleapis.com/v1/projects/${HOSTED_PROJECT_ID}/accounts`, {
        localId: uid,
        email,
        password,
        phoneNumber,
        displayName,
      });
    }
  } catch (error) {
    // A start that fails half-way leaves no emulator behind (a running one would keep the test process alive).
    await auth?.stop().catch(() => undefined);
    await firestore.stop();
    throw error;
  }
  return {
    /** The SMS codes the Auth emulator has sent, newest last. */
    smsCodes: async () => (await authRequest(authPort, 'GET', `/emulator/v1/projects/${HOSTED_PROJECT_ID}/verificationCodes`)).verificationCodes ?? [],
    async stop() {
      await auth.stop();
      await firestore.stop();
    },
  };
}

/** A document of our emulator with its references made references of the adapter `db`. */
function withRefs(value, db) {
  if (Array.isArray(value)) return value.map((v) => withRefs(v, db));
  if (value && typeof value === 'object') {
    if (typeof value.path === 'string' && typeof value.collection === 'function') return db.doc(value.path);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withRefs(v, db)]));
  }
  return value;
}

/** A Firestore REST value as the road's assertions read it: references as their document path, times as ISO text. */
function plain(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('referenceValue' in value) return value.referenceValue.replace(/^projects\/[^/]+\/databases\/\(default\)\/documents\//, '');
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  if ('mapValue' in value) return plainFields(value.mapValue.fields);
  return value;
}

function plainFields(fields = {}) {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
}

/** The documents of one collection of Google's emulator, read with the administrator token: [{ id, data }]. */
export async function listDocs(firestorePort, collectionPath) {
  const res = await fetch(`http://127.0.0.1:${firestorePort}/v1/projects/${HOSTED_PROJECT_ID}/databases/(default)/documents/${collectionPath}?pageSize=300`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (!res.ok) throw new Error(`Listing ${collectionPath}: ${res.status} ${await res.text()}`);
  const { documents = [] } = await res.json();
  return documents.map((d) => ({ id: d.name.slice(d.name.lastIndexOf('/') + 1), data: plainFields(d.fields) }));
}

/** Polls a collection until one of its documents passes the test; answers that document. */
export async function waitForDoc(firestorePort, collectionPath, test, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await listDocs(firestorePort, collectionPath)).find((d) => test(d.data, d.id));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No matching document in ${collectionPath}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}
