/*
 * Checks the picture maps, partly by calling them and partly by reading their source text. The
 * native map must make a picture on demand and keep it. The web build splits the same pictures
 * over a start map and a later map, so the tests compare the keys of all three and check that the
 * first screens need only the start map. The last test adds a picture at run time and watches the
 * subscribers and the version number.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appImage } from './assets_map';
import * as WebMap from './assets_map.web';

const read = (name: string) => fs.readFileSync(path.join(__dirname, name), 'utf8');
/**
 * Finds lines indented by two spaces in the form `"path": () =>` and keeps the path. An entry laid
 * out otherwise would be missed, so the maps have to keep this layout.
 */
const keysOf = (text: string) => [...text.matchAll(/^ {2}"([^"]+)": \(\) =>/gm)].map((m) => m[1]);

describe('the asset map', () => {
  it('makes a picture when it is first asked for, once', () => {
    const svg = appImage('assets/images/MyAccount/dialogDanger.svg');
    expect(svg?.kind).toBe('svg');
    // The same object comes back, which shows that the first result is kept and not built again.
    expect(appImage('assets/images/MyAccount/dialogDanger.svg')).toBe(svg);
    expect(appImage('assets/images/intro/page1.png')?.kind).toBe('raster');
    expect(appImage('assets/images/none.svg')).toBeUndefined();
    // Each plain object inherits this name, so a bare lookup would return a function in place of
    // undefined.
    expect(appImage('hasOwnProperty')).toBeUndefined();
  });

  it('on web, the start map and the later map hold every picture once', () => {
    const all = keysOf(read('assets_map.ts'));
    const first = keysOf(read('assets_map.web.ts'));
    const later = keysOf(read('assets_map_later.ts'));
    // Without this, a pattern that matched nothing would leave the lists empty and the comparison
    // below would pass.
    expect(all.length).toBeGreaterThan(0);
    // Sorting removes the order but keeps duplicates, so a picture held twice makes the lists
    // unequal.
    expect([...first, ...later].sort()).toEqual([...all].sort());
    expect(first.filter((k) => later.includes(k))).toEqual([]);
  });

  it('on web, the first screens find their pictures in the start bundle', () => {
    const first = new Set(keysOf(read('assets_map.web.ts')));
    for (const file of [
      'Screen/SplashScreen/splash_screen.tsx',
      'Screen/SplashScreen/slides.ts',
      'Screen/FirstLoading/first_loading.tsx',
    ]) {
      // Takes each svg or png path written out in the screen's source; a path put together at run
      // time is not seen.
      for (const [named] of read(file).matchAll(/assets\/images\/[^'"`]+\.(?:svg|png)/g)) expect(first).toContain(named);
    }
  });

  it('on web, a picture of the later chunk draws once it has been added', () => {
    const seen = jest.fn();
    const stop = WebMap.subscribePictures(seen);
    // Taken as a starting value because the counter belongs to the module; only the step of one
    // matters.
    const before = WebMap.picturesVersion();
    expect(WebMap.appImage('assets/images/test/late.svg')).toBeUndefined();
    WebMap.addPictures({ 'assets/images/test/late.svg': () => ({ kind: 'svg', xml: '<svg/>' }) });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(WebMap.picturesVersion()).toBe(before + 1);
    expect(WebMap.appImage('assets/images/test/late.svg')).toEqual({ kind: 'svg', xml: '<svg/>' });
    // Ends the subscription, so that the mock is not called by later additions.
    stop();
  });
});
