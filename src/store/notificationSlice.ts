import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

const notificationSlice = createSlice({
  name: 'notificationSlice',
  initialState: { unreadNotificationCount: null as number | null },
  reducers: {
    getUnreadNotificationCount(_state, _action: PayloadAction<Record<string, never>>) {},
  },
});

const suiNotificationSlice = createSlice({
  name: 'suiNotificationSlice',
  initialState: { suiUnreadNotificationCount: null as number | null },
  reducers: {},
});

export const notificationActions = notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;
export const suiNotificationActions = suiNotificationSlice.actions;
export const suiNotificationReducer = suiNotificationSlice.reducer;
