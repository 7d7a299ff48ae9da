import React from 'react';

import { useAppContext } from './AppStateProvider';
import { modalComponent } from './MODAL_TYPES';

export function RenderModal({ modalType, modalProps }: { modalType: string | null; modalProps: Record<string, any> }): React.JSX.Element | null {
  const Component = modalComponent(modalType);
  if (!Component) return null;
  return <Component {...modalProps} id="global-modal" />;
}

/** The global modal of the app state, drawn after the provider's children. */
export function GlobalModal(): React.JSX.Element | null {
  const { modal } = useAppContext().appState.current;
  return <RenderModal modalType={modal.modalType} modalProps={modal.modalProps} />;
}
