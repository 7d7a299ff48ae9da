// The security headers of every page the web app is served with: a content
// policy per build (the emulator build talks to nothing but its own origin and
// the https picture and note hosts; the Firebase build also to the project's
// services and the phone sign-in's verifier), no type sniffing, no full
// referrer to other sites, and no browser feature the app does not use.
//
// The static server sends them; `firebaseHostingHeaders()` is the same for the
// hosting block of firebase.json, which must equal it (a test compares them).

/** The hosted project the Firebase build talks to, from the build's settings. */
export function firebaseProject(env = process.env) {
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'fennrik-development';
  const authDomain = env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`;
  // A build pointed at local emulators talks to them over plain http (empty for a hosted build).
  const emulators = (env.EXPO_PUBLIC_FIREBASE_EMULATORS || '')
    .split(',')
    .map((entry) => entry.split('=')[1]?.trim())
    .filter((address) => address && /^[\w.-]+:\d+$/.test(address))
    .map((address) => `http://${address}`);
  return { projectId, authDomain, emulators: [...new Set(emulators)] };
}

/** The directives both builds share. */
const COMMON = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // react-native-web writes its styles into the page at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Pictures come from https hosts and from the local picture cache (blob:).
  'img-src': ["'self'", 'blob:', 'data:', 'https:'],
  // The player plays downloaded note files from the local files (blob:).
  'media-src': ["'self'", 'blob:'],
  'font-src': ["'self'"],
  // The picture cache and the note archive download from any https host; a picked picture is read from its blob: address before upload.
  'connect-src': ["'self'", 'blob:', 'https:'],
  'frame-src': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** What the Firebase build adds: the project's services and the phone sign-in's reCAPTCHA verifier. */
function firebaseDirectives({ projectId, authDomain, emulators = [] }) {
  return {
    'script-src': ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/', 'https://apis.google.com'],
    'connect-src': [
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebasestorage.googleapis.com',
      `https://europe-west3-${projectId}.cloudfunctions.net`,
      'https://fcm.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://www.google.com/recaptcha/',
      ...emulators,
    ],
    'frame-src': ['https://www.google.com', `https://${authDomain}`],
  };
}

/** The directives of a build ("emulator" or "firebase"), each a list of sources. */
export function policyDirectives(build, project = firebaseProject()) {
  if (build !== 'emulator' && build !== 'firebase') throw new Error(`Unknown build: ${build}`);
  const directives = Object.fromEntries(Object.entries(COMMON).map(([name, sources]) => [name, [...sources]]));
  if (build === 'firebase') {
    for (const [name, sources] of Object.entries(firebaseDirectives(project))) {
      const kept = directives[name].filter((source) => source !== "'none'");
      directives[name] = [...kept, ...sources];
    }
  }
  return directives;
}

/** The Content-Security-Policy header of a build. */
export function contentSecurityPolicy(build, project = firebaseProject()) {
  return Object.entries(policyDirectives(build, project))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Every browser feature is off: the app uses none of them (pictures come from a file picker, not the camera). */
const PERMISSIONS_POLICY = [
  'accelerometer',
  'bluetooth',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The security headers of every answer of a build's server, by header name. */
export function securityHeaders(build, project = firebaseProject()) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(build, project),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** The `headers` entry of firebase.json's hosting block: the Firebase build's headers on every path. */
export function firebaseHostingHeaders(project = firebaseProject()) {
  return [{ source: '**', headers: Object.entries(securityHeaders('firebase', project)).map(([key, value]) => ({ key, value })) }];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `node scripts/securityHeaders.mjs`: the hosting headers to put into firebase.json.
  console.log(JSON.stringify({ hosting: { headers: firebaseHostingHeaders() } }, null, 2));
}
