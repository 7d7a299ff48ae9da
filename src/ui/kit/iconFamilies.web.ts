/**
 * The icon families by the names the app uses for them, web variant: each
 * family (its glyph map and the component that loads its font) is a chunk of
 * its own that the page fetches when an icon of it is first drawn or
 * preloaded, so a screen loads only the families it shows.
 */
import type { IconFamily, IconType } from './iconTypes';

type Loaded = { default: unknown };

// One literal import() per family, so that the web export makes each its own chunk.
const LOADERS: Record<IconType, () => Promise<Loaded>> = {
  material: () => import('@expo/vector-icons/MaterialIcons'),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons'),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome'),
  'font-awesome-5': () => import('@expo/vector-icons/FontAwesome5'),
  ionicon: () => import('@expo/vector-icons/Ionicons'),
  feather: () => import('@expo/vector-icons/Feather'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  antdesign: () => import('@expo/vector-icons/AntDesign'),
  'simple-line-icon': () => import('@expo/vector-icons/SimpleLineIcons'),
};

/** The family of `type`, fetched with its glyph map. */
export function loadIconFamily(type: IconType): IconFamily | Promise<IconFamily> {
  return LOADERS[type]().then((module) => module.default as IconFamily);
}
