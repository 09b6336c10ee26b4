// Made from app/i18n/catalogs/en.ts by `npm run build:messages`: do not edit.
/** The arguments of each message: a count is a number, a choice the case it selects. */
export interface MessageArguments {
  'alert.close': undefined;
  'pager.position': { page: string | number; count: string | number };
  'intro.heading': undefined;
  'intro.welcome.title': undefined;
  'intro.welcome.text': undefined;
  'intro.share.title': undefined;
  'intro.share.text': undefined;
  'intro.continue': undefined;
  'intro.privacy': undefined;
  'intro.terms': undefined;
  'intro.rate.title': undefined;
  'intro.rate.message': { product: string | number };
  'intro.rate.later': undefined;
  'intro.rate.now': undefined;
  'settings.section.app': undefined;
  'settings.section.language': undefined;
  'settings.section.community': undefined;
  'settings.section.support': undefined;
  'settings.watchDemo': undefined;
  'settings.language': undefined;
  'settings.language.automatic': undefined;
  'settings.logout': undefined;
  'settings.rate': undefined;
  'settings.share': undefined;
  'settings.faq': undefined;
  'settings.contact': undefined;
  'settings.privacy': undefined;
  'settings.terms': undefined;
  'settings.version': { version: string | number };
  'settings.shareMessage': { address: string | number };
  'settings.shareDialogTitle': { product: string | number };
  'settings.logoutAlert.title': undefined;
  'settings.logoutAlert.message': undefined;
  'settings.logoutAlert.cancel': undefined;
  'settings.logoutAlert.confirm': undefined;
  'faq.title': undefined;
  'faq.close': undefined;
  'faq.logoutAlert.message': undefined;
  'faq.shareMessage': { address: string | number };
}
