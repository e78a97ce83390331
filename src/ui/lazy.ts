// the loader lives with the platform layers, which need it too; pages and ui import it from here
export { lazy } from '../platform/lazy';
