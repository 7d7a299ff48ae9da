/** The test kit: backends on small worlds, world builders and the screen renderer. */
export { startTestBackend, type TestBackend, type TestBackendOptions } from './backend';
export { mergeWorlds, orgWorld, PASSWORD, servedDemoWorld, userWithAccess, type PersonSpec } from './worlds';
export { recordingNavigation, type NavCall, type RecordingNavigation } from './navigation';
export { renderScreen, type RenderedScreen, type RenderScreenOptions } from './renderScreen';
export { orgMap, standIn, standInMap, standInRecord } from './storeFixtures';
