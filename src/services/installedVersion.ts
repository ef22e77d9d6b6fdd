import { applicationId, nativeApplicationVersion } from 'expo-application';

/** The version the phone has installed (the package's versionName), as its settings show it. */
export const INSTALLED_VERSION: string | null = nativeApplicationVersion;

/** The installed package ("sy.tarqona.app"), whose store page an update can always open. */
export const INSTALLED_PACKAGE: string | null = applicationId;
