export const SIGNING_VARIABLES: readonly string[];
export const MIN_JAVA: number;
export const BUNDLE_OUTPUT: string;

export interface BundleProbe {
  env: Record<string, string | undefined>;
  isDirectory(dir: string): boolean;
  isFile(file: string): boolean;
  /** android/local.properties, if there is one. */
  localProperties(): string | undefined;
  /** What `java -version` prints, or undefined when there is no Java. */
  javaBanner(): string | undefined;
  /** What keeps the deployment settings out of a release (test ad ids, placeholders, gaps). */
  releaseProblems(): string[];
}

export function javaMajor(banner: string): number | undefined;
export function bundleCheck(probe: BundleProbe): { missing: string[]; notes: string[] };
export function systemProbe(env?: Record<string, string | undefined>): BundleProbe;
