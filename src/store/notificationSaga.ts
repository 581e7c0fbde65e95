export function* notificationSagas() {}
export function* suiNotificationSagas() {}
