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
    // the timers alone: a worker's fake timers may also bring an idle callback of their own, without
    // its cancel, when one was stubbed the first time they were made
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', idle ? (run: () => void) => setTimeout(run, 50) : undefined);
    vi.stubGlobal('cancelIdleCallback', idle ? (id: ReturnType<typeof setTimeout>) => clearTimeout(id) : undefined);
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
