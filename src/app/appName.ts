/** The app's name as the platform knows it; the root component is registered under `name`. */
export const appName = Object.freeze({ name: 'davorAduvud', displayName: 'davorAduvud' });
