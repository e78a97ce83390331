import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/** A link the sanitiser defused keeps its place as "unsafe:..." and would stay tappable. */
const DEFUSED_HREF = /\shref="unsafe:[^"]*"/gi;

/** What can make a text more than its characters in HTML: a tag or a character reference. */
const MARKUP = /[<&]/;

/**
 * `[innerHTML]="text | richText"`: a text of a plant record or a feed post as sanitised HTML. Its
 * markup takes effect, anything unsafe is dropped, and a link whose address the sanitiser refused
 * loses its address altogether (its text stays), so that a tap on it leads nowhere.
 */
@Pipe({ name: 'richText' })
export class RichText implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeHtml {
    const text = value === null || value === undefined ? '' : String(value);
    // without markup or entities the text reads the same as HTML: no sanitiser's inert document
    if (!MARKUP.test(text)) return this.sanitizer.bypassSecurityTrustHtml(text);
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    // what is left is the sanitiser's own output, less an attribute
    return this.sanitizer.bypassSecurityTrustHtml(safe.replace(DEFUSED_HREF, ''));
  }
}
