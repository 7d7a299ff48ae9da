export { AppStateProvider, useAppContext, initialAppState } from './AppStateProvider';
export type { AppContextValue, AppDataRecord, AppStateMethods, AppStateRecord, FocusedRoute, ModalState } from './AppStateProvider';
export { GlobalModal, RenderModal } from './GlobalModal';
export { MODAL_TYPES, modalComponent } from './MODAL_TYPES';
export type { GlobalModalComponent, ModalComponents, ModalType } from './MODAL_TYPES';
export { CNavigationService, NavigationService } from './CNavigationService';
