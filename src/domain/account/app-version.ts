// The version record of the version lookups, kept whole in storage "versionInfo".
import type { FlagValue } from './user-record';

/** A type alias, not an interface: the store keeps it as an open record. */
export type AppVersion = {
  latestVersion?: string;
  currentVersion?: string;
  appNeedUpdate?: boolean | '';
  /** Set: the update is compulsory. */
  forceUpdate?: FlagValue | null;
};
