// The control kit draws its glyphs (toast marks, arrows, checks) as text in the icon package's
// font, which nothing registers by itself: without it every platform draws a missing-glyph box.
import { FontDisplay, loadAsync } from 'expo-font';

/** The family that the kit's `Icon` asks for (its outline set; the kit draws no filled glyph). */
const KIT_ICON_FAMILY = 'antoutline';

let loading: Promise<void> | undefined;

/**
 * Starts registering the kit's icon font, once. In the browser a glyph drawn while it loads is
 * held back briefly rather than drawn as a box.
 */
export function loadKitIconFont(): Promise<void> {
  loading ??= loadAsync({
    [KIT_ICON_FAMILY]: {
      uri: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
      display: FontDisplay.BLOCK,
    },
  }).catch((error: unknown) => {
    // The app runs on, its kit glyphs as boxes; the next call tries again.
    loading = undefined;
    console.warn('the icon font did not load', error);
  });
  return loading;
}
