/*
 * Holds the Sui user's record and a separate signed-in flag. The trigger actions leave both
 * untouched and carry their payloads to the Sui user sagas, which report back through the success
 * actions. Sign-in and sign-out set record and flag together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserRecord } from '../services/api/records';

export interface SuiUserState {
  suiUser: UserRecord | null;
  isLoggedInSUI: boolean;
}

const initialState: SuiUserState = { suiUser: null, isLoggedInSUI: false };

export interface SuiLoginPayload {
  suiAddress: string;
  signature: string;
  messageBytes: string;
  deviceToken: string | null;
}

const suiUserSlice = createSlice({
  name: 'suiUserSlice',
  initialState,
  reducers: {
    loginSui(_state, _action: PayloadAction<SuiLoginPayload>) {},
    loginSuiSuccess(state, action: PayloadAction<{ user?: UserRecord | null } | undefined>) {
      // The flag below turns true even when the payload brings no user; the record is then null,
      // so the two can differ.
      state.suiUser = action.payload?.user ?? null;
      state.isLoggedInSUI = true;
    },
    logoutSui(_state, _action: PayloadAction<string | undefined | Record<string, never>>) {},
    logoutSuiSuccess(state) {
      state.suiUser = null;
      state.isLoggedInSUI = false;
    },
    /** Put by the Sui sign-out worker when it ends, whatever the outcome; changes nothing. */
    logoutSuiEnded() {},
    getUserSui(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
    getUserSuiSuccess(state, action: PayloadAction<{ user: UserRecord }>) {
      // Refreshes the record only; the signed-in flag stays as it was.
      state.suiUser = action.payload.user;
    },
    deleteUserSui(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
  },
});

export const suiUserActions = suiUserSlice.actions;
export const suiUserReducer = suiUserSlice.reducer;
