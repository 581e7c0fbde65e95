/** The name the root component is registered under and the name the phone shows. */
export const APP_IDENTITY = { name: 'Zelvane', displayName: 'Zelvane' } as const;
