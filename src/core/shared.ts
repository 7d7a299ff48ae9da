/**
 * The shared entry point: what screens take from one place — the application
 * key and colour theme, the backend handles and facade, a few helpers and the
 * kit's common components, plus the safe-area facility. A pure re-export list:
 * every name is a live binding to its source, so `HeaderStyles` is always the
 * sheet that the latest `setColours` built.
 */
export * from 'react-native-safe-area-context';

export { setAppName, getAppName } from './theme/appName';
export { Styling, setColours, HeaderStyles } from './theme/Styling';
export { API } from './backend/API';
export { firebaseApp, DB, FBAuth, Functions } from './backend/handles';
export { FirstLetterUpperCase } from './util/text';
export { mergeSortPosts, mergeSortEvents } from './util/merge';

export { VXHeader } from '../ui/VXHeader';
export { VXModal, ModalHeaderSizeContext, useIsInModal, useModalHeaderSize } from '../ui/VXModal';
export { TavrinStyles } from '../ui/TavrinStyles';
export { VXLoader } from '../ui/VXLoader';
export { VXLogoComponent as VXLogo } from '../ui/VXLogoComponent';
export { AppStartupLoader } from '../ui/AppStartupLoader';
export { TimeAgo } from '../ui/TimeAgo';
// The older image grid and single image, not the cache-backed ones of the post screens.
export { VXImageGridLegacy as VXImageGrid, VXSimpleImageLegacy as VXSimpleImage } from '../ui/legacyImages';
export { VXFileAttachments, openFile } from '../ui/VXFileAttachments';
export { chooseFromLibrary, takePhoto } from '../ui/photoPicking';
export { VXListItem } from '../ui/VXListItem';
export { getImagePostAttachment } from '../ui/imageCache/legacy';
export type { ImageDef } from '../ui/imageCache/legacy';
