import { addIcons } from 'ionicons/components';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { GLYPH_PICTURES } from '../../icons/glyph-pictures';
import { GLYPHS, glyphIcon } from '../../icons/glyphs';

// Inlined, so that the menu draws its icons without a request per glyph, offline too; the rest
// come with the glyph table's pictures.
addIcons({ 'shield-checkmark-outline': shieldCheckmarkOutline });

/**
 * The icon-set name of a menu entry's glyph class or icon name, through the glyph table the pages
 * draw with. A name the table does not know loses the old platform prefix ("ios-", "md-"); one
 * that still names no picture becomes the information icon, so that an entry never stands
 * without one.
 */
export function menuIcon(name: string | null | undefined): string {
  if (name && GLYPHS[name]) return GLYPHS[name];
  const bare = name?.replace(/^(?:ios|md)-/, '');
  return bare && Object.hasOwn(GLYPH_PICTURES, bare) ? bare : glyphIcon(null);
}
