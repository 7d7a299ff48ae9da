/**
 * The build record: a short name of the build (the commit's first 7 hex
 * digits) and the build time in whole seconds, both written into the bundle by
 * the web export (scripts/export-web.mjs). A build made some other way reads
 * as an empty name at time 0.
 */
export interface BuildInfo {
  build: string;
  date: number;
}

function seconds(text: string | undefined): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export const buildInfo: Readonly<BuildInfo> = Object.freeze({
  build: process.env.EXPO_PUBLIC_BUILD_ID ?? '',
  date: seconds(process.env.EXPO_PUBLIC_BUILD_TIME),
});
