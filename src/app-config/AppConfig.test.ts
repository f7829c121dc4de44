/*
 * Checks how a stored theme reply reaches the static settings of AppConfig and the guest checkout
 * controller. Each test puts a reply into CacheData through store(), calls one of the two
 * configuration methods, then reads the result from those shared objects. Both methods catch their
 * own errors and print them, so the tests judge failure by the captured debug lines and never by a
 * thrown error. An empty list of lines means the method ran to its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppThemeResponse } from '../models/AppThemeResponse';
import { setDebugSink } from '../platform/debug';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { AppConfig } from './AppConfig';

/**
 * A complete set of featured sections, which single tests then thin out. The custom section takes
 * place 5 in the order, so section_order_5 stands at "6" and section_order_6 at "7". The method
 * checks the names of the six numbered sections and that an order exists; it does not check the
 * custom entry's name.
 */
const sections = {
  order: {
    section_order_1: '1',
    section_order_2: '2',
    section_order_3: '3',
    section_order_4: '4',
    custom_section_order: '5',
    section_order_5: '6',
    section_order_6: '7',
  },
  settings: {
    section_order_1: { name: 'Deals' },
    section_order_2: { name: 'New' },
    section_order_3: { name: 'Popular' },
    section_order_4: { name: 'Drinks' },
    custom_section_order: { name: 'Custom' },
    section_order_5: { name: 'Sweets' },
    section_order_6: { name: 'Sides' },
  },
};

/**
 * Goes through fromJson rather than building the model by hand, so the tests also cover the path
 * from the wire names to the fields AppConfig reads.
 */
function store(result: Record<string, unknown>) {
  CacheData.appThemeResponse = AppThemeResponse.fromJson({ status: '1', result: { name: 'Tavorleni', ...result } });
}

/**
 * The web and app settings travel as JSON text inside the reply, hence the stringify here. It also
 * drops keys whose value is undefined, so passing undefined gives a reply without that key.
 */
const themeSettings = (settings: Record<string, unknown>) => JSON.stringify({ theme_settings: settings });
const appSettings = (settings: Record<string, unknown>) => JSON.stringify({ app_settings: settings });

let lines: string[];
// The settings are static and would carry over from one test to the next, so both start empty
// here. The guest switch is not reset; tests that check it set it themselves first.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  AppConfig.productAvailabilityText = '';
  AppConfig.customSection = undefined;
});
afterEach(() => {
  setDebugSink();
  CacheData.appThemeResponse = null;
});

describe('AppConfig.setWebConfigurations', () => {
  it('takes the product availability text of the web settings', () => {
    store({ theme_settings: themeSettings({ product_availability_text: 'Sold out' }) });
    new AppConfig().setWebConfigurations();
    expect(AppConfig.productAvailabilityText).toBe('Sold out');
    expect(lines).toEqual([]);
  });

  // The undefined row leaves the switch out of the JSON text altogether, and a missing switch must
  // count as off.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('offers guest checkout exactly when its switch is %s', (value, enabled) => {
    // Starts from the opposite value, so the check below can pass only if the call really wrote
    // the switch.
    GuestCheckoutService.controller.enabled = !enabled;
    store({
      theme_settings: themeSettings({ product_availability_text: '', guest_checkout_settings_on_off: value }),
    });
    new AppConfig().setWebConfigurations();
    expect(GuestCheckoutService.controller.enabled).toBe(enabled);
  });

  // The missing settings raise an error before the guest switch is reached, so the value set here
  // has to survive.
  it('a theme reply without web settings leaves the guest switch as it was', () => {
    GuestCheckoutService.controller.enabled = true;
    store({});
    new AppConfig().setWebConfigurations();
    expect(GuestCheckoutService.controller.enabled).toBe(true);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])(
    'a theme without an availability text keeps the earlier text and still applies the guest switch %s',
    (value, enabled) => {
      AppConfig.productAvailabilityText = 'Not available';
      GuestCheckoutService.controller.enabled = !enabled;
      // Without the text key the assignment is skipped, but the method must go on to the guest
      // switch and print nothing.
      store({ theme_settings: themeSettings({ guest_checkout_settings_on_off: value }) });
      new AppConfig().setWebConfigurations();
      expect(AppConfig.productAvailabilityText).toBe('Not available');
      expect(GuestCheckoutService.controller.enabled).toBe(enabled);
      expect(lines).toEqual([]);
    },
  );

  // The second row stores nothing and relies on the cached reply being null, which the clean-up
  // after each test ensures.
  it.each([
    ['without web settings', () => store({})],
    ['without a stored reply', () => {}],
  ])('a theme reply %s leaves the text as it was and says why', (_, arrange) => {
    AppConfig.productAvailabilityText = 'Not available';
    arrange();
    new AppConfig().setWebConfigurations();
    expect(AppConfig.productAvailabilityText).toBe('Not available');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^EXCEPTION: setWebConfigurations\(\)/);
  });
});

describe('AppConfig.setAppConfigurations', () => {
  const custom = { custom_section_app_on_off: '1', image: { image_url: 'https://x.test/a.png', redirect_url: '' } };

  it('keeps the custom section and is content with complete featured sections', () => {
    store({ app_settings: appSettings({ custom_section: custom, featured_sections: sections }) });
    new AppConfig().setAppConfigurations();
    expect(AppConfig.customSection?.customSectionAppOnOff).toBe('1');
    expect(lines).toEqual([]);
  });

  // The rows follow the order of the checks: featured sections first, then the six names, then the
  // section order. In the third row only the sixth entry is replaced, so five names pass before
  // the check fails; in the last row all six pass and only the order is missing.
  it.each([
    ['no app settings', {}],
    ['no featured sections', { app_settings: appSettings({ custom_section: custom }) }],
    [
      'a featured section without its settings entry',
      {
        app_settings: appSettings({
          featured_sections: { ...sections, settings: { ...sections.settings, section_order_6: null } },
        }),
      },
    ],
    ['no section order', { app_settings: appSettings({ featured_sections: { settings: sections.settings } }) }],
  ])('with %s it prints the exception line', (_, result) => {
    store(result);
    new AppConfig().setAppConfigurations();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^EXCEPTION: setAppConfigurations\(\) from App Settings /);
  });

  // The custom section is stored before the featured sections are checked, and that order matters:
  // swapping the two steps would lose it here. It was undefined before the test, so a defined
  // value can only come from this call.
  it('keeps the custom section even when the featured sections then turn out to be missing', () => {
    store({ app_settings: appSettings({ custom_section: custom }) });
    new AppConfig().setAppConfigurations();
    expect(AppConfig.customSection).toBeDefined();
  });
});
