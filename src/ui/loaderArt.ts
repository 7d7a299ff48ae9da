/** Drawings of the busy indicator and the word marks, as SVG documents. */

export type LoaderVariant = 'warm' | 'blue';

export const CYCLE_MS = 1100;
/** The loader's canvas. */
export const LOADER_CANVAS = { width: 75, height: 28 };
export const DOT_X = [18.67, 38.67, 58.67];
export const DOT_Y = 13.67;
export const DOT_R = 8.67;
/** Where each dot's gradient runs, in the dot's own coordinates. */
export const DOT_GRADIENT = { x1: -8.6704, x2: 8.6678, y: 0.0022 };

export const STOPS: Record<LoaderVariant, Array<[string, string]>> = {
  warm: [
    ['0%', 'rgb(237,116,2)'],
    ['14.54%', 'rgb(236,107,11)'],
    ['38.72%', 'rgb(235,83,37)'],
    ['69.37%', 'rgb(232,45,78)'],
    ['100%', 'rgb(229,0,126)'],
  ],
  blue: [
    ['0%', 'rgb(119,202,228)'],
    ['28%', 'rgb(107,193,219)'],
    ['72%', 'rgb(74,169,197)'],
    ['100%', 'rgb(35,147,176)'],
  ],
};

/** When each dot starts to swell (it is largest 200 ms later and back 200 ms after that). */
export const SWELL_START_MS: Record<LoaderVariant, number[]> = { warm: [0, 300, 700], blue: [0, 400, 700] };

const kt = (ms: number) => +(ms / CYCLE_MS).toFixed(4);

/** Key times and values of one dot's swelling over the cycle. */
export function swellKeys(startMs: number): { keyTimes: number[]; values: number[] } {
  const times = [startMs, startMs + 200, startMs + 400];
  const keyTimes: number[] = [];
  const values: number[] = [];
  if (times[0] > 0) {
    keyTimes.push(0);
    values.push(1);
  }
  times.forEach((t, i) => {
    keyTimes.push(kt(t));
    values.push(i === 1 ? 1.2 : 1);
  });
  if (times[2] < CYCLE_MS) {
    keyTimes.push(1);
    values.push(1);
  }
  return { keyTimes, values };
}

/** Key times and angles (degrees) of the dots' turning over the cycle. */
export function turnKeys(): { keyTimes: number[]; values: number[] } {
  return { keyTimes: [0, kt(300), kt(600), kt(900), 1], values: [0, 90, 180, 270, 360] };
}

export function loaderDocument(variant: LoaderVariant, fillView: boolean): string {
  const gradient = (id: string) =>
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="-8.6704" y1="0.0022" x2="8.6678" y2="0.0022">` +
    STOPS[variant].map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
    '</linearGradient>';
  const turning = turnKeys();
  const turn = `<animateTransform attributeName="transform" type="rotate" values="${turning.values.join(';')}" keyTimes="${turning.keyTimes.join(';')}" dur="${CYCLE_MS}ms" repeatCount="indefinite"/>`;
  const dots = DOT_X.map((x, i) => {
    const { keyTimes, values } = swellKeys(SWELL_START_MS[variant][i]);
    const swell = `<animateTransform attributeName="transform" type="scale" values="${values.join(';')}" keyTimes="${keyTimes.join(';')}" dur="${CYCLE_MS}ms" repeatCount="indefinite"/>`;
    return `<g transform="translate(${x} ${DOT_Y})"><g>${turn}<g>${swell}<circle cx="0" cy="0" r="${DOT_R}" fill="url(#dot${i})"/></g></g></g>`;
  }).join('');
  const size = fillView ? ' width="100%" height="100%"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 75 28"${size} shape-rendering="geometricPrecision">` +
    `<defs>${DOT_X.map((_, i) => gradient(`dot${i}`)).join('')}</defs>${dots}</svg>`
  );
}

/** The emblem: a rounded leaf of two arcs, our own simple artwork. */
const EMBLEM_PATH = 'M11 35 C11 22 20 13 33 13 L45 13 L45 35 C45 48 36 57 23 57 L11 57 Z';

/** The word mark's lettering, drawn as text in the app's type. */
const lettering = (x: number, y: number, size: number, color: string) =>
  `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" letter-spacing="6" fill="${color}">ORVEL</text>`;

export function startupLogoDocument(colours: [string, string, string, string], fillView: boolean): string {
  const size = fillView ? ' width="100%" height="100%"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 80"${size}>` +
    `<defs><linearGradient id="emblem" gradientUnits="userSpaceOnUse" x1="31.2111" y1="54.3752" x2="65.0782" y2="54.3752" gradientTransform="translate(-20 -19)">` +
    `<stop offset="0%" stop-color="${colours[0]}"/><stop offset="25.04%" stop-color="${colours[1]}"/>` +
    `<stop offset="66.52%" stop-color="${colours[2]}"/><stop offset="100%" stop-color="${colours[3]}"/></linearGradient></defs>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="0 28.3 35.36;90 28.3 35.36;180 28.3 35.36;270 28.3 35.36;360 28.3 35.36" keyTimes="0;0.25;0.5;0.75;1" dur="800ms" repeatCount="1" fill="freeze"/>` +
    `<path d="${EMBLEM_PATH}" fill="url(#emblem)"/></g>` +
    lettering(88, 58, 56, 'rgb(60,60,59)') +
    '</svg>'
  );
}
