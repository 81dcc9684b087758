import { TabPlaceholder } from '../shell/TabPlaceholder';

/** The gifts tab (a stand-in until the gift catalogue lands). */
export function GiftsTab(_props: { token: string }) {
  return <TabPlaceholder title="গিফট" />;
}
