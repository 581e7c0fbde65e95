import identity from '../../app.json';

export const APP_IDENTITY = { name: identity.name, displayName: identity.displayName } as const;
