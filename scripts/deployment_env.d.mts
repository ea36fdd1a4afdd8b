/**
 * Types the settings loader and version helpers; androidVersion turns packageVersion's "1.2.3"
 * into code 10203.
 */
export function loadDeploymentEnv(mode?: string, root?: string): Record<string, string>;
export function androidVersion(version: string): { versionName: string; versionCode: number };
export function packageVersion(root?: string): string;
