import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SuiUserState {
  suiUser: unknown;
  isLoggedInSUI: boolean;
}

const initialState: SuiUserState = { suiUser: null, isLoggedInSUI: false };

const suiUserSlice = createSlice({
  name: 'suiUserSlice',
  initialState,
  reducers: {
    getUserSui(_state, _action: PayloadAction<Record<string, never>>) {},
    logoutSui(_state, _action: PayloadAction<string | undefined>) {},
    /** Put by the Sui sign-out worker when it ends, whatever the outcome; changes nothing. */
    logoutSuiEnded() {},
  },
});

export const suiUserActions = suiUserSlice.actions;
export const suiUserReducer = suiUserSlice.reducer;
