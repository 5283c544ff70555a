import { Platform } from 'react-native';

import { InlineNativeAd } from './inline_native_ad';

// An empty map on purpose: the layout is told there are no custom options.
const NO_CUSTOM_OPTIONS = Object.freeze({});

/** The ad placed in the post lists and the post page: 250 × 200 once loaded. */
export function ReusableInlineExample() {
  return (
    <InlineNativeAd
      name="ReusableInlineExample"
      factoryId={Platform.OS === 'android' ? 'adFactoryExample' : 'listTile'}
      customOptions={NO_CUSTOM_OPTIONS}
      adWidth={250}
      adHeight={200}
    />
  );
}
