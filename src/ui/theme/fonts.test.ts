/*
 * Runs one table of names through both resolvers, covering bare families, matching and mismatched
 * package prefixes, unknown names and malformed paths.
 */
import { resolvedFontFamily, resolvedFontPackage } from './fonts';

describe('font family resolution', () => {
  it.each([
    ['LilitaOne', 'LilitaOne', 'vermeko_plugin'],
    ['packages/vermeko_plugin/LilitaOne', 'LilitaOne', 'vermeko_plugin'],
    // the prefix names another package than the family's, so the whole name is looked up and not found
    ['packages/korvane_ui_kit/LilitaOne', 'Roboto', undefined],
    ['KVFredoka', 'KVFredoka', 'korvane_ui_kit'],
    ['packages/korvane_ui_kit/KVFredoka', 'KVFredoka', 'korvane_ui_kit'],
    ['StreetMarker', 'StreetMarker', 'vermeko_plugin'],
    ['Roboto', 'Roboto', undefined],
    ['Comic Sans', 'Roboto', undefined],
    ['vermeko_plugin/LilitaOne', 'Roboto', undefined],
    ['packages/vermeko_plugin/LilitaOne/x', 'Roboto', undefined],
    ['pkgs/vermeko_plugin/LilitaOne', 'Roboto', undefined],
  ])('%s resolves to %s in %s', (name, family, pkg) => {
    // The two results part ways for an unknown name: the family falls back to `Roboto`, while the
    // package stays undefined.
    expect(resolvedFontFamily(name)).toBe(family);
    expect(resolvedFontPackage(name)).toBe(pkg);
  });
});
