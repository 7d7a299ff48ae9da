/**
 * The first code of the app: fixes the application key (and with it the
 * colour palette) before any other module builds its style sheets, and tells
 * the data layer which device it runs on.
 */
import { LogBox } from 'react-native';

import { setDeviceInfoSource } from '../core/backend/device';
import { setAppName } from '../core/theme/appName';
import { registerPlaybackService } from '../platform/audioPlayback';
import { device } from '../platform/device';

setAppName('pelmo');
// The music player's playback service does nothing of its own: no remote-control events.
registerPlaybackService(() => async () => undefined);
setDeviceInfoSource(device);
if (__DEV__) LogBox?.ignoreLogs?.(['VirtualizedLists should never be nested']);
