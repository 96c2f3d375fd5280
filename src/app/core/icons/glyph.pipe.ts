import { Pipe, PipeTransform } from '@angular/core';
import './glyph-pictures';
import { glyphIcon } from './glyphs';

/** The icon-set name a glyph class is drawn with: `<ion-icon [class]="c" [name]="c | glyph">`. */
@Pipe({ name: 'glyph' })
export class GlyphPipe implements PipeTransform {
  transform(glyph: string | null | undefined): string {
    return glyphIcon(glyph);
  }
}
