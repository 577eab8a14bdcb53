/*
 * Runs undefinedModuleClasses on small markup strings against two style sheets, expecting back
 * only underscore names that neither sheet defines.
 */
import { describe, expect, it } from 'vitest';
import { undefinedModuleClasses } from './firstScreenShell';

describe('undefinedModuleClasses', () => {
  // The second rule has its class mid-selector, between an attribute and a pseudo-class.
  const css = ['._root_l85o2_2{display:contents}', '[data-theme=dark] ._field_okke8_8:focus{color:red}'];
  it.each([
    ['every module class defined', '<div class="_root_l85o2_2"><input class="_field_okke8_8"></div>', []],
    [
      'a class the client build names otherwise',
      '<div class="_root_l85o2_2 _root_x1y2z_2"></div>',
      ['_root_x1y2z_2'],
    ],
    ['library classes are not the modules’', '<svg class="lucide lucide-x _root_l85o2_2"></svg>', []],
  ])('%s', (_case, markup, missing) => {
    expect(undefinedModuleClasses(markup, css)).toEqual(missing);
  });
});
