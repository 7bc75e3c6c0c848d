// The medal table lives with the shared helpers, so that the ranking screens
// of other units read the same one.
export { MEDAL_META, medalForRank, medalMeta } from '../../shared/medals';
export type { MedalKey, MedalMeta } from '../../shared/medals';
