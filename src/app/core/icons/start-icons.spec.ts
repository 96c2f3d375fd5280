// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the set's own pictures, to compare with
import * as iconSet from 'ionicons/icons';
import * as startIcons from './start-icons';

/** The picture's markup, whatever quotes and spacing its data address uses. */
function picture(dataUrl: string): string {
  const svg = new DOMParser().parseFromString(dataUrl.slice(dataUrl.indexOf(',') + 1), 'image/svg+xml');
  return new XMLSerializer().serializeToString(svg.documentElement);
}

describe('the first page icons', () => {
  const names = Object.keys(startIcons) as (keyof typeof iconSet & keyof typeof startIcons)[];

  it.each(names)('%s is the picture the icon set gives under that name', (name) => {
    const ours = startIcons[name] as string;
    expect(ours.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
    expect(picture(ours)).toBe(picture(iconSet[name]));
  });
});
