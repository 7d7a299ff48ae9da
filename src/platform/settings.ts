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
  /** The web address of the app, used as a deep-link prefix. */
  webAddress: string;
  supportEmail: string;
  /** Hidden text that, typed as the e-mail address, switches the sign-in to a custom token. */
  customTokenTrigger: string;
  /** Address of the world file the emulator loads at start (web build). */
  worldUrl: string;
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
  webAddress: text(process.env.EXPO_PUBLIC_WEB_ADDRESS, 'http://127.0.0.1:8081'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.org'),
  customTokenTrigger: text(process.env.EXPO_PUBLIC_CUSTOM_TOKEN_TRIGGER, 'vamprixeul'),
  worldUrl: text(process.env.EXPO_PUBLIC_WORLD_URL, '/__world.json'),
}) as AppSettings;
