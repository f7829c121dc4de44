// The few settings the business's theme reply changes. The theme reply handler applies a stored reply
// whose status is "1" with `new AppConfig().setWebConfigurations()` and then `setAppConfigurations()`.

import { AppThemeResponse, type CustomSection } from '../models/AppThemeResponse';
import { debugPrint } from '../platform/debug';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';

function storedResult(): AppThemeResponse.Result {
  const theme = CacheData.appThemeResponse;
  if (!(theme instanceof AppThemeResponse)) throw new Error('no theme reply is stored');
  if (theme.result === undefined) throw new Error('the theme reply has no result');
  return theme.result;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the theme reply has no ${what}`);
  return value;
}

export class AppConfig {
  /** Shown by the product cards on items that are not available. */
  static productAvailabilityText = '';
  /** The app settings' custom section, kept for the home screen. */
  static customSection: CustomSection | undefined = undefined;

  /**
   * Applies the web theme settings; when they are missing nothing changes. A theme without an availability
   * text keeps the earlier one and still sets the guest switch.
   */
  setWebConfigurations(): void {
    try {
      const settings = required(storedResult().settings, 'web theme settings');
      if (settings.productAvailabilityText !== undefined) {
        AppConfig.productAvailabilityText = settings.productAvailabilityText;
      }
      GuestCheckoutService.controller.isEnabled(settings.guestCheckoutSettingsOnOff);
    } catch (error) {
      debugPrint('EXCEPTION: setWebConfigurations() from Web Settings', error);
    }
  }

  /** Keeps the app settings' custom section and checks that the featured sections are complete. */
  setAppConfigurations(): void {
    try {
      const appSettings = storedResult().appSettings;
      if (appSettings?.customSection !== undefined) AppConfig.customSection = appSettings.customSection;
      const featured = required(appSettings?.featuredSections, 'featured sections');
      const settings = required(featured.settings, 'featured section settings');
      const sections = [
        settings.sectionOrder1,
        settings.sectionOrder2,
        settings.sectionOrder3,
        settings.sectionOrder4,
        settings.sectionOrder5,
        settings.sectionOrder6,
      ];
      sections.forEach((section, i) => {
        required(section?.name, `name of featured section ${i + 1}`);
      });
      required(featured.order, 'featured section order');
    } catch (error) {
      debugPrint('EXCEPTION: setAppConfigurations() from App Settings', error);
    }
  }
}
