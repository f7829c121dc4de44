/*
 * Exercises the theme reply reader with a recorded reply that is altered one member at a time. The
 * helpers patch either the result itself or the JSON text embedded in it, which has to be decoded,
 * changed and encoded again. Good replies are checked by the values they yield, bad ones by the
 * message or path of the parse failure. The path matters because it must run on through the
 * embedded text as if it were ordinary nesting.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { AppThemeResponse } from './AppThemeResponse';

const reply = replies.getRestaurantDetail;
/**
 * The assertion holds because the patches change members inside the result and leave the result in
 * place.
 */
const read = (r: unknown) => AppThemeResponse.fromJson(r).result!;
const withResult = (key: string, value: unknown) => patched(reply, ['result', key], value);

/** The theme reply with its theme settings object changed at `key`. */
function withThemeSetting(key: string, value: unknown): unknown {
  // The text decodes to an object that holds the settings under a second theme_settings key, hence
  // the doubled name. Parsing makes a fresh object, so the assignment does not touch the shared
  // reply.
  const decoded = JSON.parse(reply.result.theme_settings) as { theme_settings: Record<string, unknown> };
  decoded.theme_settings[key] = value;
  return withResult('theme_settings', JSON.stringify(decoded));
}

/** The theme reply with its app settings object changed at `path`. */
function withAppSetting(path: string[], value: unknown): unknown {
  // Here too the settings sit one level down, under an inner app_settings key, which is put in
  // front of the caller's path.
  const decoded = JSON.parse(reply.result.app_settings);
  return withResult('app_settings', JSON.stringify(patched(decoded, ['app_settings', ...path], value)));
}

describe('AppThemeResponse', () => {
  it('reads the theme reply and decodes its settings', () => {
    const theme = AppThemeResponse.fromJson(reply);
    expect(theme.status).toBe('1');
    const result = theme.result!;
    expect(result.name).toBe('Tavorleni Restaurant');
    expect(result.themeSettings).toBe(reply.result.theme_settings);
    expect(result.settings).toMatchObject({
      productAvailabilityText: 'Sold out today',
      guestCheckoutSettingsOnOff: '1',
      featuredCategoriesOnOff: '1',
      featuredSection1OnOff: '1',
      featuredSection6OnOff: '0',
    });
    expect(result.appSettings?.customSection?.customSectionAppOnOff).toBe('1');
    const sections = result.appSettings?.featuredSections;
    expect(sections?.order).toMatchObject({ sectionOrder1: '1', customSectionOrder: '5', sectionOrder6: '7' });
    expect(sections?.settings?.sectionOrder6?.name).toBe('featured_section_6');
    expect(sections?.settings?.sectionOrder6?.toJson()).toEqual({ name: 'featured_section_6' });
  });

  it('reads a result without the three embedded members', () => {
    // Covers both ways a member can be absent: theme_settings and web_theme are removed, while
    // app_settings is sent as null.
    const bare = patched(
      patched(withResult('theme_settings', REMOVE), ['result', 'app_settings'], null),
      ['result', 'web_theme'],
      REMOVE,
    );
    expect(read(bare)).toMatchObject({ themeSettings: undefined, settings: undefined, appSettings: undefined });
  });

  it.each<[string, string, unknown, string]>([
    ['empty theme settings', 'theme_settings', '', 'AppThemeResponse.result.theme_settings: expected JSON text'],
    [
      'theme settings without their member',
      'theme_settings',
      '{"other":{}}',
      'AppThemeResponse.result.theme_settings.theme_settings: expected object, got nothing',
    ],
    [
      'theme settings sent as an object',
      'theme_settings',
      {},
      'AppThemeResponse.result.theme_settings: expected text, got object',
    ],
    [
      'app settings that are a list',
      'app_settings',
      '[]',
      'AppThemeResponse.result.app_settings: expected object, got list',
    ],
    [
      'app settings sent as a number',
      'app_settings',
      5,
      'AppThemeResponse.result.app_settings: expected text, got number',
    ],
  ])('fails on %s', (_label, key, value, message) => {
    // The full message is compared, so both the place and the wording are fixed. A failure in the
    // outer value names the member once; a missing inner member names it twice, as in
    // theme_settings.theme_settings.
    expect(parseFailure(() => read(withResult(key, value))).message).toBe(message);
  });

  it.each([
    ['the text "null"', 'null'],
    ['an empty home object', '{"home":{}}'],
    ['an empty home list', '{"home":[]}'],
    ['an empty home text', '{"home":""}'],
    ['no home', '{"other":1}'],
    ['a null', null],
  ])('skips a web theme that is %s', (_label, webTheme) => {
    // Reading the name shows that the whole result was still built, since the web theme itself
    // leaves nothing on the record to look at.
    expect(read(withResult('web_theme', webTheme)).name).toBe('Tavorleni Restaurant');
  });

  it.each<[string, unknown, string]>([
    ['a home number', '{"home":5}', 'AppThemeResponse.result.web_theme.home: expected object, got number'],
    ['a home list', '{"home":[1]}', 'AppThemeResponse.result.web_theme.home: expected object, got list'],
    [
      'a home with text sections',
      '{"home":{"sections":"x"}}',
      'AppThemeResponse.result.web_theme.home.sections: expected object, got string',
    ],
    ['a decoded list', '[1]', 'AppThemeResponse.result.web_theme: expected object, got list'],
    ['invalid JSON', '{', 'AppThemeResponse.result.web_theme: expected JSON text'],
  ])('fails on a web theme with %s', (_label, webTheme, message) => {
    // These get past the skip rules: a home of 5 has no length and [1] has length 1, so neither
    // counts as empty and both are rejected as non-objects.
    expect(parseFailure(() => read(withResult('web_theme', webTheme))).message).toBe(message);
  });

  it('fails on a theme setting of the wrong kind, except the one read as any', () => {
    // A number is not turned into text: 1 fails where "1" would pass.
    expect(parseFailure(() => read(withThemeSetting('guest_checkout_settings_on_off', 1))).message).toBe(
      'AppThemeResponse.result.theme_settings.theme_settings.guest_checkout_settings_on_off: expected text, got number',
    );
    // The outline colour is not kept on the record, yet a wrong kind there still fails the reply.
    expect(parseFailure(() => read(withThemeSetting('outline_color', 0))).path).toBe(
      'AppThemeResponse.result.theme_settings.theme_settings.outline_color',
    );
    // The box background colour accepts a number, and the settings around it are still read.
    expect(read(withThemeSetting('custom_section_box_background_color', 5)).settings?.productAvailabilityText).toBe(
      'Sold out today',
    );
  });

  it('reads app settings without featured sections', () => {
    expect(read(withAppSetting(['featured_sections'], REMOVE)).appSettings?.featuredSections).toBeUndefined();
  });

  it.each<[string[], unknown, string]>([
    [['google_address', 'google_address_api_key'], 7, 'google_address.google_address_api_key'],
    [['special_category'], 'off', 'special_category'],
    [['custom_section', 'image', 'redirect_url'], false, 'custom_section.image.redirect_url'],
    [
      ['featured_sections', 'settings', 'custom_section_order', 'name'],
      1,
      'featured_sections.settings.custom_section_order.name',
    ],
  ])('fails on a dropped app setting of the wrong kind at %j', (path, value, at) => {
    // None of these values reaches the record, so the failure path is the only sign that they were
    // checked.
    expect(parseFailure(() => read(withAppSetting(path, value))).path).toBe(
      `AppThemeResponse.result.app_settings.app_settings.${at}`,
    );
  });

  it('keeps no address service key', () => {
    // The whole result is serialised, so the key would be found in whichever field it had ended
    // up.
    const keyed = read(withAppSetting(['google_address', 'google_address_api_key'], 'AIza-made-up'));
    expect(JSON.stringify(keyed)).not.toContain('AIza-made-up');
  });
});
