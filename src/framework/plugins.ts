import { debugLog } from '../platform/debug-log';

export interface Plugin {
  name: string;
  register(): void | Promise<void>;
}

/** Registers each plug-in; one that fails is logged and start-up goes on without it. */
export async function registerPlugins(
  plugins: readonly Plugin[],
  log: (line: string) => void = debugLog,
): Promise<void> {
  for (const plugin of plugins) {
    try {
      await plugin.register();
    } catch (error) {
      log(
        `Plug-in ${plugin.name} failed to register: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
