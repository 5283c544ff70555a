import { InlineNativeAd } from './inline_native_ad';

/** The ad placed between articles and in an article: 250 × 100 once loaded. */
export function ReusableInlineExample2() {
  return (
    <InlineNativeAd
      name="ReusableInlineExample2"
      factoryId="adFactoryExample"
      adWidth={250}
      adHeight={100}
    />
  );
}
