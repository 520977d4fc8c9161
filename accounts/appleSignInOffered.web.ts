// A browser is never offered Apple sign-in (iOS 13 and later only), so the
// sign-in screen asks nothing of the device: reading the browser's system
// would bring a user-agent parser, and its work, to the first screen.
export const appleSignInOffered = (): boolean => false;
