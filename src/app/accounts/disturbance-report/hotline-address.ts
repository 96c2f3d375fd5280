/**
 * The "tel:" address of a hotline as operators write it ("+49 (0)30 555-010"): digits only,
 * a leading "+" kept. Anything else in the text ("?", "#", ";", letters) could change what
 * the phone dials, so it never reaches the address. None when no digit is left.
 */
export function hotlineAddress(hotline: string | null | undefined): string | null {
  const text = (hotline ?? '').trim();
  const international = text.startsWith('+') || text.startsWith('00');
  // "(0)" is the trunk prefix, dialled only from inside the country.
  const digits = (international ? text.replace(/\(0\)/g, '') : text).replace(/\D/g, '');
  if (!digits) return null;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}
