/**
 * Settings of the product: addresses and identifiers that are not code.
 * Values come from the app configuration's `extra` where given (app.json),
 * with these defaults.
 */
import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

export interface AppConfig {
  /** The product's web site, without a trailing slash. */
  webSite: string;
  supportEmail: string;
  /** App Store page of the promoted app shown on the home screen. */
  promotedAppStoreUrl: string;
  /** Application identifier passed to the Instagram Stories share. */
  instagramAppId: string;
  /** The maker's other product, linked from the second settings screen. */
  otherProductName: string;
  /** The other product's web site, without a trailing slash. */
  otherProductWebSite: string;
  otherProductSupportEmail: string;
}

export const config: AppConfig = {
  webSite: extra.webSite ?? 'https://yeartale.app',
  supportEmail: extra.supportEmail ?? 'support@yeartale.app',
  promotedAppStoreUrl: extra.promotedAppStoreUrl ?? 'https://apps.apple.com/app/snapheap/id1600000000',
  instagramAppId: extra.instagramAppId ?? '5e0d37c9a61f4b82d0e9c3a7f6b14d08',
  otherProductName: extra.otherProductName ?? 'Tovix',
  otherProductWebSite: extra.otherProductWebSite ?? 'https://tovix.app',
  otherProductSupportEmail: extra.otherProductSupportEmail ?? 'support@tovix.app',
};
