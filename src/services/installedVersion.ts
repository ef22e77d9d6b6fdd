import { nativeApplicationVersion } from 'expo-application';

/** The version the phone has installed (the package's versionName), as its settings show it. */
export const INSTALLED_VERSION: string | null = nativeApplicationVersion;
