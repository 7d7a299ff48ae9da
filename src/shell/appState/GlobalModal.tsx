/** The app's one global modal: the dialog the map names for the kind shown, with the properties it was opened with. */
import React from 'react';

import { useAppContext } from './AppStateProvider';
import { modalComponent, type ModalComponents } from './MODAL_TYPES';

export function RenderModal({ modals, modalType, modalProps }: { modals: Partial<ModalComponents>; modalType: string | null; modalProps: object }): React.JSX.Element | null {
  const Component = modalComponent(modals, modalType);
  if (!Component) return null;
  return <Component {...modalProps} id="global-modal" />;
}

/** The global modal of the app state, drawn after the provider's children. */
export function GlobalModal({ modals }: { modals: Partial<ModalComponents> }): React.JSX.Element | null {
  const { modal } = useAppContext().appState.current;
  return <RenderModal modals={modals} modalType={modal.modalType} modalProps={modal.modalProps} />;
}
