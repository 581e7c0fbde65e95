import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UserState {
  user: unknown;
  isLoggedIn: boolean;
}

const initialState: UserState = { user: null, isLoggedIn: false };

const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    getUser(_state, _action: PayloadAction<Record<string, never>>) {},
    logout(_state, _action: PayloadAction<string | undefined>) {},
    /** Put by the sign-out worker when it ends, whatever the outcome; changes nothing. */
    logoutEnded() {},
  },
});

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
