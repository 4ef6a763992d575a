/*
 * Checks that registerPlugins survives a plug-in whose promise rejects: the failure is logged with
 * the plug-in's name and the error's message, and the next plug-in still registers.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerPlugins } from './plugins';

describe('registerPlugins', () => {
  it('logs a plug-in that fails and goes on with the others', async () => {
    const log = vi.fn();
    const later = vi.fn();
    await registerPlugins(
      [
        { name: 'map view', register: () => Promise.reject(new Error('no WebGL')) },
        { name: 'location', register: later },
      ],
      log,
    );
    expect(log).toHaveBeenCalledWith('Plug-in map view failed to register: no WebGL');
    expect(later).toHaveBeenCalledOnce();
  });
});
