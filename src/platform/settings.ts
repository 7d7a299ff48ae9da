/**
 * The app's settings, read once at start. On web they are build-time
 * `EXPO_PUBLIC_*` variables (each must be read as a literal `process.env.X`
 * so the bundler can inline it); `.env.example` lists them.
 */
export type BackendKind = 'emulator' | 'firebase';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppSettings {
  backend: BackendKind;
  firebase: FirebaseWebConfig;
  /** Local emulators a Firebase build talks to instead of its project ("auth=host:port,firestore=…"); empty for a hosted build. */
  firebaseEmulators: string;
  /** The web address of the app, used as a deep-link prefix. */
  webAddress: string;
  supportEmail: string;
  /** Hidden text that, typed as the e-mail address, switches the sign-in to a custom token. */
  customTokenTrigger: string;
  /** Address of the world file the emulator loads at start (web build). */
  worldUrl: string;
  /** Key material of the sign-in approval answers, per backend project id. */
  loginApprovalKeys: Readonly<Record<string, LoginApprovalKeys>>;
}

/** The two values from which the sign-in approval passphrase is made. */
export interface LoginApprovalKeys {
  /** 32 hexadecimal digits. */
  tlsk: string;
  /** 44 Base64 characters. */
  tlss: string;
}

/**
 * Reads the sign-in approval key table: a JSON record from project id to
 * {tlsk, tlss}. Anything else in it is dropped; a malformed table counts as
 * empty, so every project then answers "not set up".
 */
export function parseLoginApprovalKeys(value: string | undefined): Readonly<Record<string, LoginApprovalKeys>> {
  if (!value) return Object.freeze(Object.create(null));
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return Object.freeze(Object.create(null));
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return Object.freeze(Object.create(null));
  const table = Object.create(null) as Record<string, LoginApprovalKeys>;
  for (const [project, entry] of Object.entries(parsed as Record<string, unknown>)) {
    const e = entry as { tlsk?: unknown; tlss?: unknown } | null;
    if (typeof e !== 'object' || e === null) continue;
    table[project] = Object.freeze({
      tlsk: typeof e.tlsk === 'string' ? e.tlsk : '',
      tlss: typeof e.tlss === 'string' ? e.tlss : '',
    });
  }
  return Object.freeze(table);
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings: AppSettings = Object.freeze({
  backend: process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'emulator',
  firebase: Object.freeze({
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'fennrik-development'),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  }),
  firebaseEmulators: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS, ''),
  webAddress: text(process.env.EXPO_PUBLIC_WEB_ADDRESS, 'http://127.0.0.1:8081'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.org'),
  customTokenTrigger: text(process.env.EXPO_PUBLIC_CUSTOM_TOKEN_TRIGGER, 'vamprixeul'),
  worldUrl: text(process.env.EXPO_PUBLIC_WORLD_URL, '/__world.json'),
  loginApprovalKeys: parseLoginApprovalKeys(process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS),
}) as AppSettings;
