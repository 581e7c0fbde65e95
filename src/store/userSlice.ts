/*
 * Holds the signed-in user with a logged-in flag, and names the actions that the sagas listen for.
 * A request such as login or getUser has an empty reducer, so dispatching it leaves the state as
 * it was; the saga does the work and puts a success action, which sets both fields in one step.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserRecord } from '../services/api/records';

export interface UserState {
  user: UserRecord | null;
  isLoggedIn: boolean;
}

const initialState: UserState = { user: null, isLoggedIn: false };

export interface LoginPayload {
  signature: string;
  publicKey: string;
  address: string;
  message: string;
  deviceToken: string | null;
}

const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    login(_state, _action: PayloadAction<LoginPayload>) {},
    loginSuccess(state, action: PayloadAction<{ user: UserRecord }>) {
      state.user = action.payload.user;
      state.isLoggedIn = true;
    },
    logout(_state, _action: PayloadAction<string | undefined | Record<string, never>>) {},
    logoutSuccess(state) {
      state.user = null;
      state.isLoggedIn = false;
    },
    /** Put by the sign-out worker when it ends, whatever the outcome; changes nothing. */
    logoutEnded() {},
    getUser(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
    getUserSuccess(state, action: PayloadAction<{ user: UserRecord }>) {
      state.user = action.payload.user;
      state.isLoggedIn = true;
    },
    // Has no success action of its own: after a deletion the saga puts logout, whose logoutSuccess
    // clears the user.
    deleteUser(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
  },
});

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
