/*
 * Declares the three React contexts through which components share app state: the user's session
 * data and actions, the update prompt state and the high contrast palette. The user and version
 * contexts start with readable empty values, so a component outside their provider can still
 * render, but calling one of their functions there throws. The high contrast context starts as
 * null instead, which its readers have to handle.
 */
import { createContext, useContext } from 'react';

import type { ResidentRecord, UserRecord } from '../api/types';
import type { Palette } from '../components/theme';

export interface PickListEntry {
  label: string;
  value: string;
}

export interface UnitRefMaps {
  unitNameByRef: Record<string, string>;
  unitRefByName: Record<string, string>;
  unitDropDownList: PickListEntry[];
}

/** Direct debit data carried between the direct debit screens. */
export interface UserPaymentInfo {
  /**
   * Typed `unknown`, so each reader has to narrow the value before using it.
   */
  ddData?: unknown;
  ddStatementHistory?: unknown;
  [key: string]: unknown;
}

/** What the bootstrap stores: a user record, or the failure record of the user fetch. */
export type UserDataValue = UserRecord | { err: unknown };

export interface UserContextValue {
  userToken: string | null;
  setUserToken: (token: string | null) => void;
  /**
   * A non-null value doesn't prove that the fetch worked: it may be the `{ err }` record, so test
   * for `err` before reading user fields.
   */
  userData: UserDataValue | null;
  setUserData: (data: UserDataValue | null) => void;
  userResidents: ResidentRecord[] | null;
  setUserResidents: (residents: ResidentRecord[] | null) => void;
  unitRef: UnitRefMaps | null;
  setUnitRef: (maps: UnitRefMaps | null) => void;
  userPaymentInfo: UserPaymentInfo | null;
  setUserPaymentInfo: (info: UserPaymentInfo | null) => void;
  showButtonLoaderGlobal: boolean;
  setShowButtonLoaderGlobal: (busy: boolean) => void;
  signIn: (username: string, password: string) => Promise<void>;
  signInWithBiometrics: () => Promise<void>;
  signOut: () => Promise<void>;
}

export interface VersionContextValue {
  softUpdate: boolean;
  updatePromptDismissed: boolean;
  setUpdatePromptDismissed: (dismissed: boolean) => void;
}

export interface HighContrastContextValue {
  highContrast: boolean;
  toggleHighContrast: () => void;
  colors: Palette;
}

/**
 * The returned function is typed `never`, which lets one helper stand in for the setters and the
 * promise-returning actions alike. It throws at the call itself, so `signIn` outside a provider
 * throws synchronously instead of returning a rejected promise.
 */
const missingProvider = (name: string) => (): never => {
  throw new Error(`${name} used outside its provider`);
};

export const UserContext = createContext<UserContextValue>({
  userToken: null,
  setUserToken: missingProvider('UserContext'),
  userData: null,
  setUserData: missingProvider('UserContext'),
  userResidents: null,
  setUserResidents: missingProvider('UserContext'),
  unitRef: null,
  setUnitRef: missingProvider('UserContext'),
  userPaymentInfo: null,
  setUserPaymentInfo: missingProvider('UserContext'),
  showButtonLoaderGlobal: false,
  setShowButtonLoaderGlobal: missingProvider('UserContext'),
  signIn: missingProvider('UserContext'),
  signInWithBiometrics: missingProvider('UserContext'),
  signOut: missingProvider('UserContext'),
});

export const VersionContext = createContext<VersionContextValue>({
  softUpdate: false,
  updatePromptDismissed: false,
  setUpdatePromptDismissed: missingProvider('VersionContext'),
});

export const HighContrastContext = createContext<HighContrastContextValue | null>(null);

export const useUser = (): UserContextValue => useContext(UserContext);
export const useVersion = (): VersionContextValue => useContext(VersionContext);
export const useHighContrast = (): HighContrastContextValue | null => useContext(HighContrastContext);
