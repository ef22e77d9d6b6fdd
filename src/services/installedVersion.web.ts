import Constants from 'expo-constants';

/** A browser installs nothing: the version of the app config the page was built from. */
export const INSTALLED_VERSION: string | null = Constants.expoConfig?.version ?? null;
