// Pictures and sounds are addressed with their content hash, which the build
// injects, so that a browser keeps each one until it changes. Unbuilt (tests)
// the plain address is used.
const VERSIONS: Record<string, string> = typeof __ZADIR_ASSET_VERSIONS__ === 'object' ? __ZADIR_ASSET_VERSIONS__ : {};

// `path` is relative to the game page, e.g. "avatars/gato.webp".
export function assetUrl(path: string): string {
  const version = VERSIONS[path];
  return version ? `${path}?v=${version}` : path;
}
