/**
 * The kinds of the one global modal and the shape of the map from kind to
 * dialog. The map itself is built once, beside the router (`MODAL_COMPONENTS`
 * of src/shell/modalComponents.ts), and handed to the app state provider, so a
 * dialog is drawn because the map names it, never because its file was imported.
 */
import type React from 'react';

export const MODAL_TYPES = Object.freeze({
  LOGIN_REQUEST_MODAL: 'LOGIN_REQUEST_MODAL',
} as const);

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

/** Every dialog gets the id "global-modal" beside the properties it was opened with. */
export type GlobalModalComponent = React.ComponentType<{ id: string } & Record<string, unknown>>;

/** A dialog for every kind: a kind without one fails the type check. */
export type ModalComponents = Readonly<Record<ModalType, GlobalModalComponent>>;

/** The dialog of a kind in the map; nothing for a kind that is unknown. */
export function modalComponent(modals: Partial<ModalComponents>, type: string | null | undefined): GlobalModalComponent | undefined {
  if (!type || !Object.values(MODAL_TYPES).includes(type as ModalType)) return undefined;
  return modals[type as ModalType];
}
