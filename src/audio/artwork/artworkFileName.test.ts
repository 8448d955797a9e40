/*
 * Pins down how a title turns into a file name: ordinary titles pass unchanged, awkward ones still
 * give one plain name, and different titles stay apart.
 */
import path from 'node:path';

import { artworkFileName } from './artworkFileName';

const TEMP = '/data/user/0/app/cache';
const inTemp = (name: string) => path.posix.resolve(TEMP, name);

describe('artwork file name', () => {
  it.each(['Old Phone Ring', 'Retro Dial', "Bell's 2nd - Ring (v2)", 'Café Überton', '  spaced  '])(
    'is "image" + the title + ".jpg" for the ordinary title %p',
    (title) => {
      expect(artworkFileName(title)).toBe(`image${title}.jpg`);
    },
  );

  it.each([
    '../../shared_prefs/settings',
    '..',
    '/etc/passwd',
    'a/b',
    'C:\\Windows\\win.ini',
    'what? "this" <is> a|b*c:d',
    'line\nbreak\u0000nul',
    '%2F',
    'x'.repeat(300),
    'ü'.repeat(200),
  ])('stays one plain file inside the temporary directory for %p', (title) => {
    const name = artworkFileName(title);
    expect(path.posix.dirname(inTemp(name))).toBe(TEMP);
    expect(name).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]/);
    expect(name.startsWith('image')).toBe(true);
    expect(name.endsWith('.jpg')).toBe(true);
    // The limit counts bytes: 200 "ü" make 400 bytes, so that title is cut although it has fewer
    // than 255 characters.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  });

  it('gives equal titles one file and different titles different files', () => {
    // "a/b" is written as "a%2Fb", so a literal "a%2Fb" has to become "a%252Fb". The two
    // 300-character titles agree in the part that survives the cut; only the hash separates them.
    const titles = ['a/b', 'a%2Fb', 'a_b', 'a:b', 'x'.repeat(300), `${'x'.repeat(299)}y`];
    expect(artworkFileName('a/b')).toBe(artworkFileName('a/b'));
    expect(new Set(titles.map(artworkFileName)).size).toBe(titles.length);
  });
});
