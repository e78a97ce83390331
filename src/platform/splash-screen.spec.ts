/*
 * Runs SplashScreen against a real `#splash` element in the test document and StatusBar against a
 * browser, where its plugin refuses. The splash test follows the `splash-hidden` class through
 * hide and show.
 */
import { TestBed } from '@angular/core/testing';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

describe('splash screen and status bar in the browser', () => {
  afterEach(() => {
    document.getElementById('splash')?.remove();
    vi.restoreAllMocks();
  });

  it('the splash element of the host page is hidden and shown again', async () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    const screen = TestBed.inject(SplashScreen);
    await screen.hide();
    expect(splash.classList).toContain('splash-hidden');
    await screen.show();
    expect(splash.classList).not.toContain('splash-hidden');
  });

  it('the status bar style resolves although the browser has no status bar', async () => {
    // Muted because the message is expected: styleDefault logs the refusal and resolves, so this
    // call alone shows that the plugin failed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(TestBed.inject(StatusBar).styleDefault()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('status bar: ', expect.anything());
  });
});
