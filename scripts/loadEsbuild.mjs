/**
 * esbuild for the build scripts, or an error that says why it cannot be had: a build
 * that cannot run must fail, not leave an old or missing bundle behind in silence.
 */
export async function loadEsbuild() {
  let esbuild;
  try {
    esbuild = await import('esbuild');
  } catch (error) {
    throw new Error(`esbuild cannot be loaded (${error?.message ?? error}); \`npm ci\` installs it with the development packages.`, {
      cause: error,
    });
  }
  // The package loads without its native binary; the first transform starts the binary.
  try {
    await esbuild.transform('', {});
  } catch (error) {
    throw new Error(`esbuild is installed but does not run (${error?.message ?? error}); reinstall it with \`npm ci\`.`, { cause: error });
  }
  return esbuild;
}
