/**
 * The one map from global-modal kind to its dialog, built where the router is
 * built and given to the app state provider by the app's root.
 */
import type { ModalComponents } from './appState/MODAL_TYPES';
import { LoginRequestModal } from './messaging/LoginRequestModal';

export const MODAL_COMPONENTS: ModalComponents = Object.freeze({
  LOGIN_REQUEST_MODAL: LoginRequestModal,
});
