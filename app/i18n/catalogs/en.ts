/**
 * The English texts, the source of every other catalog: one ICU MessageFormat message per key,
 * the key saying where the text is shown. `npm run build:messages` compiles the catalogs into
 * app/i18n/compiled/, which the app loads; every other language has the same keys and arguments.
 */
const en = {
  'alert.close': 'Close',
  'pager.position': 'Page {page} of {count}',

  'title.onboarding': 'Get your data',
  'title.intro': 'Welcome',
  'title.home': 'Home',
  'title.settings': 'Settings',
  'title.faq': 'More settings',
  'title.recording': 'Your Yeartale',
  'title.share': 'Your video',
  'title.story': 'Story cards',

  'intro.welcome.title': 'YEARTALE 2023',
  'intro.welcome.text': 'Your Yeartale for Instagram & TikTok is ready!',
  'intro.share.title': 'SHARE THE RESULTS',
  'intro.share.text': 'Get your Yeartale & Share on Instagram and TikTok with your friends/followers. Don’t miss the likes!',
  'intro.continue': 'Continue',
  'intro.privacy': 'Privacy',
  'intro.terms': 'Terms',
  'intro.rate.title': 'Show Some Love ❤️',
  'intro.rate.message': 'If you like {product}, please rate us on the App Store. It helps us a lot!',
  'intro.rate.later': 'Next Time',
  'intro.rate.now': 'Rate Now ✅',

  'settings.section.app': 'App',
  'settings.section.language': 'Language',
  'settings.section.community': 'Community',
  'settings.section.support': 'Support',
  'settings.watchDemo': 'Watch Demo Yeartale',
  'settings.language': 'Language',
  'settings.language.automatic': 'Automatic',
  'settings.logout': 'Logout',
  'settings.rate': 'Rate app',
  'settings.share': 'Share app with a friend',
  'settings.faq': 'Frequently Asked Questions',
  'settings.contact': 'Contact us',
  'settings.privacy': 'Privacy policy',
  'settings.terms': 'Terms of use',
  'settings.version': 'Version {version}',
  'settings.shareMessage': 'talespin this app asap {address}',
  'settings.shareDialogTitle': 'Share {product}',
  'settings.logoutAlert.title': 'Logout',
  'settings.logoutAlert.message': 'Are you sure you want to logout?',
  'settings.logoutAlert.cancel': 'Cancel',
  'settings.logoutAlert.confirm': 'Logout',

  'language.restart.title': 'One more step',
  'language.restart.message': 'Close {product} and open it again to lay it out for this language.',
  'language.restart.ok': 'OK',

  'faq.title': 'Settings',
  'faq.close': 'Close',
  'faq.logoutAlert.message': "Are you sure you want to logout? You'll lose all of you data.",
  'faq.shareMessage': 'get this app now {address}',
};

/**
 * The translator imports this object for its type alone: `MessageKey` is its set of keys, while
 * the texts shown come from the compiled modules. After adding, renaming or removing a key or an
 * argument, the other catalogs need the same change and the build must run again, or the catalog
 * tests fail. A plain `{name}` is replaced by the value as given, so "Page {page} of {count}" with
 * 2 and 1000 gives "Page 2 of 1000", without a thousands separator. In ICU syntax a straight
 * apostrophe right before a brace starts quoted text; the one in "You'll" stands for itself.
 */
export default en;
