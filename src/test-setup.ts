import { afterAll } from 'vitest';
import { cancelIdleWork } from './platform/idle';
import { loadsSettled } from './platform/lazy';

// the files share one environment per worker: a chunk that loads after a worker's last file has
// ended fails on the torn-down environment, so every file ends with no prefetch waiting for an
// idle moment and every load settled (a chunk of the cloud SDK can take seconds on a busy machine)
afterAll(async () => {
  cancelIdleWork();
  await loadsSettled();
}, 30_000);
