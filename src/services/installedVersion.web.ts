import Constants from 'expo-constants';

/** A browser installs nothing: the version of the app config the page was built from. */
export const INSTALLED_VERSION: string | null = Constants.expoConfig?.version ?? null;

/** No package and no store in a browser. */
export const INSTALLED_PACKAGE: string | null = null;
