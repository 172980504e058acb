// Devices receive the sign-in redirect through the app's scheme: nothing to do at start-up.
export {};
