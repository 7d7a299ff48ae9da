/**
 * Google's Firestore emulator, started by the contract tests on a free
 * loopback port when the machine has it (a setting FIRESTORE_EMULATOR_BIN,
 * `cloud_firestore_emulator` on PATH, the shared copy in
 * ../shared/tools/firestore-emulator beside the repository, or the Debian
 * package's path), and
 * stopped at the end. Nothing here reaches a host other than 127.0.0.1.
 */
import { type ChildProcess, spawn, spawnSync } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import path from 'path';

export const CONTRACT_PROJECT_ID = 'demo-contract';
const DEBIAN_PATH = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
/** The team's shared copy beside the repository (see its README), used when nothing is set. */
const SHARED_COPY = path.resolve(__dirname, '..', '..', 'shared', 'tools', 'firestore-emulator', 'cloud_firestore_emulator');
const LAUNCHER = 'cloud_firestore_emulator';

function executable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function javaAvailable(): boolean {
  const java = process.env.JAVA || 'java';
  try {
    return spawnSync(java, ['-version'], { stdio: 'ignore', timeout: 10_000 }).status === 0;
  } catch {
    return false;
  }
}

/** The emulator's launcher, or null with the reason it cannot be used. */
export function findEmulator(): { bin: string | null; reason: string } {
  const setting = process.env.FIRESTORE_EMULATOR_BIN;
  if (setting) {
    // An explicit setting wins (and a setting that names nothing turns these runs off).
    if (!executable(setting)) return { bin: null, reason: `FIRESTORE_EMULATOR_BIN=${setting} is not an executable file` };
    if (!javaAvailable()) return { bin: null, reason: `${setting} is there but java is not` };
    return { bin: setting, reason: '' };
  }
  const candidates: string[] = [];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) if (dir) candidates.push(path.join(dir, LAUNCHER));
  candidates.push(SHARED_COPY, DEBIAN_PATH);
  const bin = candidates.find(executable) ?? null;
  if (!bin) return { bin: null, reason: `no ${LAUNCHER} (set FIRESTORE_EMULATOR_BIN, or install google-cloud-cli-firestore-emulator)` };
  if (!javaAvailable()) return { bin: null, reason: `${bin} is there but java is not` };
  return { bin, reason: '' };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function request(method: string, port: number, urlPath: string, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = body === undefined ? undefined : { 'content-type': 'application/json' };
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, headers, timeout: 5000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(body);
  });
}

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** Deletes every document through the emulator's REST interface. */
  clear(): Promise<void>;
  /** Loads security rules (the text of a rules file) into the emulator's project. */
  loadRules(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the emulator on a free port (or the one given) for the contract project (or the one given). */
export async function startGoogleEmulator(bin: string, timeoutMs = 60_000, options: { port?: number; projectId?: string } = {}): Promise<RunningEmulator> {
  const port = options.port ?? (await freePort());
  const projectId = options.projectId ?? CONTRACT_PROJECT_ID;
  // Its own process group, so that stopping it also ends the Java process the launcher starts.
  const child: ChildProcess = spawn(bin, ['start', '--host=127.0.0.1', `--port=${port}`, `--project_id=${projectId}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  let exited = false;
  child.on('exit', () => (exited = true));

  const kill = (signal: NodeJS.Signals) => {
    if (exited || child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      /* already gone */
    }
  };
  const onExit = () => kill('SIGKILL');
  process.once('exit', onExit);

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) throw new Error(`The Firestore emulator ended at start:\n${output}`);
    try {
      const res = await request('GET', port, '/');
      if (res.status === 200) break;
    } catch {
      /* not up yet */
    }
    if (Date.now() > deadline) {
      kill('SIGKILL');
      throw new Error(`The Firestore emulator did not start within ${timeoutMs} ms:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }

  return {
    host: '127.0.0.1',
    port,
    projectId,
    async clear() {
      const res = await request('DELETE', port, `/emulator/v1/projects/${projectId}/databases/(default)/documents`);
      if (res.status !== 200) throw new Error(`Clearing the Firestore emulator failed: ${res.status} ${res.body}`);
    },
    async loadRules(text) {
      const body = JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: text }] } });
      const res = await request('PUT', port, `/emulator/v1/projects/${projectId}:securityRules`, body);
      if (res.status !== 200) throw new Error(`Loading the rules failed: ${res.status} ${res.body}`);
    },
    async stop() {
      process.removeListener('exit', onExit);
      if (exited) return;
      const done = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      kill('SIGTERM');
      const timer = setTimeout(() => kill('SIGKILL'), 5000);
      await done;
      clearTimeout(timer);
    },
  };
}
