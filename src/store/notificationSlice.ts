/*
 * Keeps two independent unread counts, one in each slice, so that refreshing one never touches the
 * other. The plain actions leave the state alone and serve as triggers for the notification sagas,
 * which answer with the success actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The count is null until a first answer arrives, which keeps "not known yet" apart from 0,
 * nothing unread.
 */
const notificationSlice = createSlice({
  name: 'notificationSlice',
  initialState: { unreadNotificationCount: null as number | null },
  reducers: {
    getUnreadNotificationCount(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
    getUnreadNotificationCountSuccess(state, action: PayloadAction<number>) {
      state.unreadNotificationCount = action.payload;
    },
  },
});

const suiNotificationSlice = createSlice({
  name: 'suiNotificationSlice',
  initialState: { suiUnreadNotificationCount: null as number | null },
  reducers: {
    getSuiUnreadNotificationCount(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
    getSuiUnreadNotificationCountSuccess(state, action: PayloadAction<number>) {
      state.suiUnreadNotificationCount = action.payload;
    },
  },
});

export const notificationActions = notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;
export const suiNotificationActions = suiNotificationSlice.actions;
export const suiNotificationReducer = suiNotificationSlice.reducer;
