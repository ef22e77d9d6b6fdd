import { INSTALLED_VERSION } from './installedVersion';

// Read from the installed app rather than written into texts, so a new release shows its own
// number; the build always has one, the question mark only keeps a broken build visible.
export const VERSION = INSTALLED_VERSION ?? '?';

/** The Support screen's line: "Tarqona v1.2.0". */
export const VERSION_LINE = `Tarqona v${VERSION}`;
