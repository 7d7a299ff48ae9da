/** The animated start-up logo as an SVG document: the word mark, whose dot appears and spins once. */

const STOPS: Array<[string, string]> = [
  ['0%', 'rgb(237,116,2)'],
  ['14.54%', 'rgb(236,107,11)'],
  ['38.72%', 'rgb(235,83,37)'],
  ['69.37%', 'rgb(232,45,78)'],
  ['100%', 'rgb(229,0,126)'],
];

const DURATION_MS = 10000;
const DOT = { x: 238.93, y: 12.87, r: 8.67 };

/** Angle of the dot (degrees) at fractions of the run, linear between them. */
export const DOT_TURNS: Array<[number, number]> = [
  [0, 360],
  [0.12, 360],
  [0.18, 630],
  [0.2, 720],
  [0.28, 1080],
  [0.36, 1800],
  [0.44, 2160],
  [0.55, 2520],
  [0.65, 2880],
  [0.75, 3240],
  [0.85, 3600],
  [0.95, 3960],
  [1, 4140],
];

const stops = STOPS.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join('');
const once = `dur="${DURATION_MS}ms" repeatCount="1" fill="freeze" calcMode="linear"`;

export function startupLogoSvg(fillView: boolean): string {
  const size = fillView ? ' width="100%" height="100%"' : '';
  const turn = `<animateTransform attributeName="transform" type="rotate" values="${DOT_TURNS.map(([, a]) => a).join(';')}" keyTimes="${DOT_TURNS.map(([t]) => t).join(';')}" ${once}/>`;
  const swell = `<animateTransform attributeName="transform" type="scale" values="1;1;1.2;1;1" keyTimes="0;0.11;0.15;0.2;1" ${once}/>`;
  const appear = `<animate attributeName="opacity" values="0;0;1;1" keyTimes="0;0.11;0.12;1" ${once}/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 255 75"${size}>` +
    '<defs>' +
    `<linearGradient id="dot" gradientUnits="userSpaceOnUse" x1="${DOT.x - DOT.r}" y1="${DOT.y}" x2="${DOT.x + DOT.r}" y2="${DOT.y}">${stops}</linearGradient>` +
    `<linearGradient id="swash" gradientUnits="userSpaceOnUse" x1="21.43" y1="56.39" x2="68.14" y2="56.39">${stops}</linearGradient>` +
    '</defs>' +
    // The swash under the first letter, with its thin outline.
    '<path d="M21.43 60 C34 50 52 50 68.14 56.39 C52 55 36 57 21.43 64 Z" fill="url(#swash)"/>' +
    '<path d="M21.43 64 C36 57 52 55 68.14 56.39" fill="none" stroke="#000" stroke-width="0.091"/>' +
    // The lettering.
    '<text x="14" y="50" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="rgb(60,60,59)">O</text>' +
    '<text x="52" y="50" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="rgb(60,60,59)">rv</text>' +
    '<text x="118" y="50" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="rgb(60,60,59)">el</text>' +
    // The dot: hidden at first, then it swells and spins about its own centre.
    `<g transform="translate(${DOT.x} ${DOT.y})"><g>${turn}<g>${swell}<circle cx="0" cy="0" r="${DOT.r}" fill="url(#dot)" opacity="0">${appear}</circle></g></g></g>` +
    '</svg>'
  );
}
