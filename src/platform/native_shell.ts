/** What the Android shell's bridge puts on `window` before any of the page's scripts run. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the page runs inside the Android shell. The shell's bridge defines
 * `window.Capacitor` itself, so this needs none of the Capacitor library: the web build's
 * start-up stays without it.
 */
export function inNativeShell(host: { Capacitor?: ShellBridge } = globalThis as never): boolean {
  try {
    return host.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
