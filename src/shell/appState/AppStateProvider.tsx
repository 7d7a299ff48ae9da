/**
 * The app state shared by the shell: the page in focus, the one global modal
 * and the signed-in user's notification list. The provider is rebuilt after
 * every set-up of a user, so each user starts with an empty state.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthContext } from '../auth/AuthContext';
import type { NotificationRecord } from '../notifications/types';
import { RenderModal } from './GlobalModal';
import type { ModalComponents } from './MODAL_TYPES';

export interface FocusedRoute {
  key: string;
  name: string;
  params?: object;
  targetKey?: string;
  [field: string]: unknown;
}

export interface ModalState {
  modalType: string | null;
  modalProps: object;
}

export interface AppStateRecord {
  currentPage: FocusedRoute | null;
  current: { modal: ModalState };
}

export interface AppDataRecord {
  /** Absent until the first answer of the notification query; null when the user has none. */
  notifications?: NotificationRecord[] | null;
  [field: string]: unknown;
}

type Update<T> = T | ((old: T) => T);

export interface AppStateMethods {
  setCurrentPage: (route: FocusedRoute) => void;
  showModal: (modalType: string, modalProps?: object) => void;
  hideModal: () => void;
}

export interface AppContextValue {
  appState: AppStateRecord;
  appData: AppDataRecord;
  setAppState: (next: Update<AppStateRecord>) => void;
  setAppData: (next: Update<AppDataRecord>) => void;
  methods: AppStateMethods;
}

export const initialAppState = (): AppStateRecord => ({
  currentPage: null,
  current: { modal: { modalType: null, modalProps: {} } },
});

const AppContext = createContext<AppContextValue | null>(null);
/** The methods alone: they never change, so their readers are not drawn again at every change of the state. */
const MethodsContext = createContext<AppStateMethods | null>(null);

export interface AppStateProviderProps {
  children?: React.ReactNode;
  /** The dialogs of the global modal by kind (the app gives `MODAL_COMPONENTS`); a kind without one shows nothing. */
  modals?: Partial<ModalComponents>;
}

const NO_MODALS: Partial<ModalComponents> = {};

export function AppStateProvider({ children, modals = NO_MODALS }: AppStateProviderProps): React.JSX.Element {
  const [appState, setAppState] = useState<AppStateRecord>(initialAppState);
  const [appData, setAppData] = useState<AppDataRecord>({});

  const setCurrentPage = useCallback((route: FocusedRoute) => setAppState((old) => ({ ...old, currentPage: route })), []);
  const showModal = useCallback(
    (modalType: string, modalProps: object = {}) => setAppState((old) => ({ ...old, current: { ...old.current, modal: { modalType, modalProps } } })),
    [],
  );
  const hideModal = useCallback(() => setAppState((old) => ({ ...old, current: { ...old.current, modal: { modalType: null, modalProps: {} } } })), []);
  const methods = useMemo<AppStateMethods>(() => ({ setCurrentPage, showModal, hideModal }), [setCurrentPage, showModal, hideModal]);

  // A sign-out closes the global modal and forgets the user's notifications,
  // so nothing of one user is shown to the next.
  const uid = useContext(AuthContext)?.currentUser?.uid ?? null;
  const lastUid = useRef(uid);
  useEffect(() => {
    if (lastUid.current !== null && uid === null) {
      hideModal();
      setAppData((old) => {
        const { notifications: _, ...rest } = old;
        return rest;
      });
    }
    lastUid.current = uid;
  }, [uid, hideModal]);

  const value = useMemo<AppContextValue>(() => ({ appState, appData, setAppState, setAppData, methods }), [appState, appData, methods]);

  return (
    <MethodsContext.Provider value={methods}>
      <AppContext.Provider value={value}>
        {children}
        {/* The app's one global modal, drawn after the children. */}
        <RenderModal modals={modals} modalType={appState.current.modal.modalType} modalProps={appState.current.modal.modalProps} />
      </AppContext.Provider>
    </MethodsContext.Provider>
  );
}

/**
 * The app state's methods, for a component that only changes the state (the
 * navigators report the page in focus): it is not drawn again when the page in
 * focus, the modal or the notification list change.
 */
export function useAppMethods(): AppStateMethods {
  const methods = useContext(MethodsContext);
  if (!methods) throw new Error('useAppState must be within AppStateProvider');
  return methods;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppState must be within AppStateProvider');
  return value;
}
