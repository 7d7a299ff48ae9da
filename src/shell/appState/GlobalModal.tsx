/** The app's one global modal: the dialog the map names for the kind shown, with the properties it was opened with. */
import React from 'react';

import { modalComponent, type ModalComponents } from './MODAL_TYPES';

export function RenderModal({ modals, modalType, modalProps }: { modals: Partial<ModalComponents>; modalType: string | null; modalProps: object }): React.JSX.Element | null {
  const Component = modalComponent(modals, modalType);
  if (!Component) return null;
  return <Component {...modalProps} id="global-modal" />;
}
