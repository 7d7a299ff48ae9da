/**
 * The kinds of the one global modal. A kind's dialog registers itself with
 * `registerModal` (the sign-in approval dialog does so when its module loads);
 * `RenderModal` draws the dialog registered for the kind shown.
 */
import type React from 'react';

export const MODAL_TYPES = Object.freeze({
  LOGIN_REQUEST_MODAL: 'LOGIN_REQUEST_MODAL',
} as const);

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

/** Every dialog gets the id "global-modal" beside the properties it was opened with. */
export type GlobalModalComponent = React.ComponentType<{ id: string } & Record<string, any>>;

const registry = new Map<string, GlobalModalComponent>();

export function registerModal(type: ModalType, component: GlobalModalComponent): void {
  registry.set(type, component);
}

/** The dialog of a kind; nothing for a kind that is unknown or has no dialog yet. */
export function modalComponent(type: string | null | undefined): GlobalModalComponent | undefined {
  if (!type || !Object.values(MODAL_TYPES).includes(type as ModalType)) return undefined;
  return registry.get(type);
}
