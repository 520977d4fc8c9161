/**
 * Holds the app's names and version as read-only literal constants.
 */
export const appIdentity = { name: 'floriwick', displayName: 'floriwick' } as const;

export const versionRecord = { version: '0.0.1' } as const;
