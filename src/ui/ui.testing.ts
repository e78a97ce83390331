/**
 * Fakes of the overlays and the root navigation stack for page tests. Only tests import this.
 */
import { vi } from 'vitest';

/** Loading overlays and alerts, recorded in `log` in the order they happen. */
export function fakeOverlays(log: string[]) {
  const alerts: { header: string; message: string; buttons: unknown }[] = [];
  const loadings: string[] = [];
  const loadingCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      loadings.push(message);
      return {
        present: async () => void log.push(`loading:${message}`),
        dismiss: async () => void log.push('dismiss'),
      };
    }),
  };
  const alertCtrl = {
    create: vi.fn(async (options: { header: string; message: string; buttons: unknown }) => {
      alerts.push(options);
      return { present: async () => void log.push(`alert:${options.header}`) };
    }),
  };
  return { alerts, loadings, loadingCtrl, alertCtrl };
}

/** A page class's name (test builds may prefix it with underscores). */
export const pageName = (page: { name: string }) => page.name.replace(/^_+/, '');

/** The root navigation stack, recording its moves. */
export function fakeRootNav(log: string[]) {
  return {
    push: vi.fn(async (page: { name: string }, props?: Record<string, unknown>) => {
      log.push(`push:${pageName(page)}${props ? ' ' + JSON.stringify(props) : ''}`);
      return true;
    }),
    setRoot: vi.fn(async (page: { name: string }) => {
      log.push(`root:${pageName(page)}`);
      return true;
    }),
    pop: vi.fn(async () => true),
    register: vi.fn(),
  };
}
