import { TabPlaceholder } from '../shell/TabPlaceholder';

/** The sites tab (a stand-in until the sites list lands). */
export function SitesTab(_props: { token: string }) {
  return <TabPlaceholder title="সাইট" />;
}
