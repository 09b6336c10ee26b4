/**
 * Launch screen from our artwork: the image centred on a plain colour.
 * (The Expo template ships a placeholder; without expo-splash-screen nothing
 * else fills it in.)
 *
 * Options: `image` (path from the project root), `backgroundColor` ("#RRGGBB"),
 * `imageWidth` (width of the image on screen in dp / points, default 240).
 *
 * Android: the launch theme draws `@drawable/splashscreen`, a layer list of
 * the colour and the image. iOS: the image becomes the asset
 * `SplashScreenLogo`, shown by the template's launch storyboard.
 */
const fs = require('fs');
const path = require('path');
const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

/**
 * Pixels per dp for each density folder: a 240 dp image is written 240, 360, 480, 720 and 960
 * pixels wide.
 */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const IOS_SCALES = [1, 2, 3];
const LOGO = 'splashscreen_logo';
const DRAWABLE = 'splashscreen';
const BACKGROUND_COLOR = 'splashscreen_background';
const IOS_ASSET = 'SplashScreenLogo';

/**
 * The centred bitmap is not stretched to the screen, so its size comes from the pixel size of the
 * file in the matching density folder.
 */
const LAYER_LIST = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${BACKGROUND_COLOR}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

function resolveProps(props = {}) {
  const { image, backgroundColor, imageWidth = 240 } = props;
  if (!image) throw new Error('withSplashScreen: the option "image" is required.');
  // Exactly six digits are required because setStoryboard cuts the string at fixed positions;
  // short forms such as "#fff" are refused.
  if (!/^#[0-9a-fA-F]{6}$/.test(backgroundColor ?? '')) {
    throw new Error('withSplashScreen: the option "backgroundColor" must be "#RRGGBB".');
  }
  return { image, backgroundColor, imageWidth };
}

/**
 * Fits the image into a square without distorting it and leaves the rest transparent. The result
 * is square even for a wide image, which is why the storyboard can use imageWidth as the height
 * too.
 */
async function resizedPng(projectRoot, src, size) {
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'yeartale-splash' },
    { src, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
  );
  return source;
}

function replaceOrThrow(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withSplashScreen: ${what} not found in SplashScreen.storyboard; the native template changed.`);
  }
  return contents.replace(pattern, replacement);
}

/** Points the launch storyboard at the asset and sets its background colour. */
function setStoryboard(contents, { backgroundColor, imageWidth }) {
  // Storyboards take channels from 0 to 1: "#ff8000" is cut into ff, 80 and 00, giving 1.0000,
  // 0.5020 and 0.0000.
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(backgroundColor.slice(i, i + 2), 16) / 255).toFixed(4));
  let next = replaceOrThrow(contents, /(<imageView\b[^>]*?\bimage=")[^"]*(")/, `$1${IOS_ASSET}$2`, 'the image view');
  // The resource entry must carry the same name as the image view above. The pattern expects name,
  // width and height in this order and cannot hit `<imageView`, as a space follows `<image`.
  next = replaceOrThrow(
    next,
    /<image name="[^"]*" width="[^"]*" height="[^"]*"\/>/,
    `<image name="${IOS_ASSET}" width="${imageWidth}" height="${imageWidth}"/>`,
    'the image resource',
  );
  next = replaceOrThrow(
    next,
    /<color key="backgroundColor"[^>]*\/>/,
    `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
    'the background colour',
  );
  return next;
}

const withSplashAndroid = (config, props) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: BACKGROUND_COLOR,
      value: props.backgroundColor,
    });
    return config;
  });
  config = withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${DRAWABLE}`,
    });
    return config;
  });
  // The colour and style above go through parsed resources; the layer list and PNGs are plain
  // files, so they are written straight into the native project.
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'drawable', `${DRAWABLE}.xml`), LAYER_LIST);
      for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
        const folder = path.join(res, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        // Rounding is needed because hdpi can give half pixels: 125 dp × 1.5 = 187.5 becomes 188.
        const png = await resizedPng(projectRoot, props.image, Math.round(props.imageWidth * scale));
        fs.writeFileSync(path.join(folder, `${LOGO}.png`), png);
      }
      return config;
    },
  ]);
};

const withSplashIos = (config, props) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const { projectRoot } = config.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      const assetFolder = path.join(sourceRoot, 'Images.xcassets', `${IOS_ASSET}.imageset`);
      fs.mkdirSync(assetFolder, { recursive: true });
      const images = [];
      for (const scale of IOS_SCALES) {
        const filename = scale === 1 ? 'image.png' : `image@${scale}x.png`;
        fs.writeFileSync(path.join(assetFolder, filename), await resizedPng(projectRoot, props.image, props.imageWidth * scale));
        images.push({ idiom: 'universal', filename, scale: `${scale}x` });
      }
      // The asset catalog learns from this index which file serves which scale, so its file names
      // must match those written in the loop.
      fs.writeFileSync(
        path.join(assetFolder, 'Contents.json'),
        JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2),
      );
      const storyboard = path.join(sourceRoot, 'SplashScreen.storyboard');
      // The patterns accept whatever values are present, so a storyboard that was already changed
      // can be processed again.
      fs.writeFileSync(storyboard, setStoryboard(fs.readFileSync(storyboard, 'utf8'), props));
      return config;
    },
  ]);

const withSplashScreen = (config, rawProps) => {
  // Options are checked once, before any mod is registered, and both platforms then share the same
  // resolved values.
  const props = resolveProps(rawProps);
  return withSplashIos(withSplashAndroid(config, props), props);
};

module.exports = withSplashScreen;
module.exports.setStoryboard = setStoryboard;
