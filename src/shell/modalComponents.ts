/**
 * The one map from global-modal kind to its dialog, built where the router is
 * built and given to the app state provider by the app's root.
 */
import type React from 'react';

import { drawnLazily } from '../ui/drawnLazily';
import type { GlobalModalComponent, ModalComponents } from './appState/MODAL_TYPES';
import type * as LoginRequestModule from './messaging/LoginRequestModal';

// The dialog's module (with its cipher) runs when the dialog is first drawn, not at the app's start.
const LoginRequest: GlobalModalComponent = drawnLazily<React.ComponentProps<GlobalModalComponent>>(
  () => (require('./messaging/LoginRequestModal') as typeof LoginRequestModule).LoginRequestModal,
  'LoginRequest',
);

export const MODAL_COMPONENTS: ModalComponents = Object.freeze({
  LOGIN_REQUEST_MODAL: LoginRequest,
});
