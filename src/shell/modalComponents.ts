/**
 * The one map from global-modal kind to its dialog, built where the router is
 * built and given to the app state provider by the app's root.
 */
import React from 'react';

import type { GlobalModalComponent, ModalComponents } from './appState/MODAL_TYPES';
import { LoginRequestModal } from './messaging/LoginRequestModal';

// The dialog's module (with its cipher) is loaded when the dialog is first drawn, not at the app's start.
const LoginRequest: GlobalModalComponent = (props) => React.createElement(LoginRequestModal, props);

export const MODAL_COMPONENTS: ModalComponents = Object.freeze({
  LOGIN_REQUEST_MODAL: LoginRequest,
});
