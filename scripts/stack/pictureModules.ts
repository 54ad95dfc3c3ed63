/**
 * Lets Node load the tenant themes, which name their pictures with require() for Metro to pack:
 * here a picture module is its file's path. Import this before the configuration.
 */
for (const extension of ['.png', '.jpg']) {
  require.extensions[extension] ??= (module, filename) => {
    module.exports = filename;
  };
}

export {};
