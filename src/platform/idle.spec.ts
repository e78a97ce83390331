import { cancelIdleWork, whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { browser: 'with idle callbacks', idle: true },
    { browser: 'without them, a second later', idle: false },
  ])('runs the work $browser, and calls off only what still waits', ({ idle }) => {
    vi.useFakeTimers();
    if (idle) {
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    }
    const done: string[] = [];
    whenIdle(() => done.push('first'));
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['first']);

    whenIdle(() => done.push('second'));
    cancelIdleWork();
    vi.advanceTimersByTime(5000);
    expect(done).toEqual(['first']);
  });
});
