/**
 * Makes the generated native projects start the JavaScript root registered
 * under `name` (AppRegistry) instead of the template's "main".
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The group keeps the declaration up to the opening quote, and the rest matches any literal, not
 * only "main", so a file that was already renamed still matches.
 */
const ANDROID_PATTERN = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const IOS_PATTERN = /(withModuleName:\s*)"[^"]*"/;

function replaceOrThrow(contents, pattern, name, file) {
  // `replace` returns the text unchanged when nothing matches, so without this test the project
  // would silently keep its old name.
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: no main component name found in ${file}; the native template changed.`);
  }
  // JSON.stringify supplies the quotes that the pattern consumed: with the name Story, `= "main"`
  // becomes `= "Story"`.
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
}

function setMainComponentNameKotlin(contents, name) {
  return replaceOrThrow(contents, ANDROID_PATTERN, name, 'MainActivity');
}

function setModuleNameSwift(contents, name) {
  return replaceOrThrow(contents, IOS_PATTERN, name, 'AppDelegate');
}

const withMainComponentName = (config, { name } = {}) => {
  if (!name) throw new Error('withMainComponentName: the option "name" is required.');

  config = withMainActivity(config, (config) => {
    // The pattern is Kotlin syntax (`: String =`), so any other language stops here with a clearer
    // message than "not found".
    if (config.modResults.language !== 'kt') {
      throw new Error(`withMainComponentName: MainActivity in ${config.modResults.language} is not supported.`);
    }
    config.modResults.contents = setMainComponentNameKotlin(config.modResults.contents, name);
    return config;
  });

  return withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') {
      throw new Error(`withMainComponentName: AppDelegate in ${config.modResults.language} is not supported.`);
    }
    config.modResults.contents = setModuleNameSwift(config.modResults.contents, name);
    return config;
  });
};

module.exports = withMainComponentName;
module.exports.setMainComponentNameKotlin = setMainComponentNameKotlin;
module.exports.setModuleNameSwift = setModuleNameSwift;
