// Chromium compiles a script that opens with this comment as it downloads, on a background thread.
// Unmarked, each function is compiled on the main thread when first called: for the drawing code,
// nearly all of which runs at once as the app starts, that is most of its start-up cost.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** One more line at the top of a script: its source map's lines move down by one. */
function shiftMap(source) {
  const map = JSON.parse(source);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

function hintAssets(assets, shouldHint, platform) {
  const hinted = new Set();
  const marked = assets.map((asset) => {
    if (asset.type !== 'js' || !shouldHint(asset, platform)) return asset;
    hinted.add(`${asset.filename}.map`);
    return { ...asset, source: HINT + asset.source };
  });
  return marked.map((asset) =>
    asset.type === 'map' && hinted.has(asset.filename)
      ? { ...asset, source: shiftMap(asset.source) }
      : asset,
  );
}

const isAssetList = (value) =>
  Array.isArray(value) && value.every((asset) => asset && typeof asset.type === 'string');

/** A split build's output (its chunks under `artifacts`) with them marked; none for any other. */
function hintOutput(output, shouldHint, platform) {
  if (output === null || typeof output !== 'object' || !isAssetList(output.artifacts)) {
    return undefined;
  }
  return { ...output, artifacts: hintAssets(output.artifacts, shouldHint, platform) };
}

function parsed(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Wraps the bundler's serializer so that the chunks `shouldHint(chunk, platform)` picks are marked
 * for compiling as they arrive. Only a split build's chunks are touched (an export's, or the same
 * as text from the dev server); a single bundle is handed on as it is.
 */
function withCompileHints(serializer, shouldHint) {
  const hinting = async (...args) => {
    const output = await serializer(...args);
    // The arguments are the entry, its first modules, the module graph and the options.
    const platform = args[2]?.transformOptions?.platform;
    if (typeof output !== 'string') return hintOutput(output, shouldHint, platform) ?? output;
    if (!output.startsWith('{')) return output;
    const hinted = hintOutput(parsed(output), shouldHint, platform);
    return hinted === undefined ? output : JSON.stringify(hinted);
  };
  // The bundler's own markers on its serializer stay on.
  return Object.assign(hinting, serializer);
}

module.exports = { HINT, withCompileHints };
