import { TabPlaceholder } from '../shell/TabPlaceholder';

/** A stand-in until this screen lands; its props are final. */
export function SiteUpdateScreen(_props: { token: string; siteId: number }) {
  return <TabPlaceholder title="সাইট" />;
}
