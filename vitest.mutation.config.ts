import { defineConfig } from 'vitest/config';
import base from './vitest.config';
import { mutationRoom } from './scripts/mutation-rooms';
import { UnloadableTestFile } from './scripts/unloadable-test-file';

// The unit-test config, narrowed to the tests of the room a mutation run is in (MUTATION_ROOM).
const room = mutationRoom(process.env.MUTATION_ROOM);
if (room === undefined) throw new Error(`MUTATION_ROOM names no room: ${process.env.MUTATION_ROOM}`);

export default defineConfig({
  ...base,
  test: { ...base.test, include: [...room.tests], reporters: ['default', new UnloadableTestFile()] },
});
