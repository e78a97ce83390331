/*
 * Renders texts through the `richText` pipe into a real `[innerHTML]` binding and checks the DOM
 * that results, not the pipe's return value. `render` carries each text from the host's signal to
 * the bound div. The first table pins what must appear and what must be gone; the second compares
 * the pipe with Angular's sanitiser, so that its shortcut for plain text cannot drift from it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { RichText } from './rich-text';

@Component({
  imports: [RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [innerHTML]="text() | richText"></div>`,
})
class Host {
  readonly text = signal<unknown>('');
}

describe('richText', () => {
  // Sets the text before the first wait, so the pipe's first run already gets the value under
  // test.
  async function render(text: unknown): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text.set(text);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('div')!;
  }

  it.each([
    ['markup takes effect', 'Grows <i>tall</i>.<br/><br/>Next.', '<i>tall</i>', null],
    ['a script goes', 'a<script>alert(1)</script>b', 'ab', 'script'],
    ['a handler goes', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">', 'onerror'],
    [
      'a defused link keeps its text, without any address',
      'See <a href="javascript:alert(1)">More about the name</a>',
      'See <a>More about the name</a>',
      'href',
    ],
    ['a safe link keeps its address', '<a href="https://example.org/x">x</a>', 'href="https://example.org/x"', null],
    ['nothing', null, '', null],
  ])('%s', async (_, text, shown, absent) => {
    // In development mode Angular's sanitiser warns on the console when it strips something, as
    // several rows make it do.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const html = (await render(text)).innerHTML;
    expect(html).toContain(shown);
    if (absent === 'href') expect(html).not.toMatch(/href/);
    else if (absent) expect(html).not.toContain(absent);
  });

  it.each([
    ['a plain name', 'Lavandula angustifolia'],
    ['quotes and signs', `Rose 'Gertrude Jekyll' > "2 m" tall, 50% sun`],
    ['letters beyond ASCII and a line break', 'Größe – 1 m\nÉté'],
    ['an entity', 'Salt &amp; pepper'],
    ['markup', 'Grows <b>tall</b> &lt;3'],
  ])('shows %s as the sanitiser renders it', async (_, text) => {
    const expected = document.createElement('div');
    // Going through a div puts both sides in the browser's own spelling: a bare > in a text, for
    // one, reads back as &gt; from either.
    expected.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, text) ?? '';
    const shown = await render(text);
    expect(shown.innerHTML).toBe(expected.innerHTML);
    expect(shown.textContent).toBe(expected.textContent);
  });
});
