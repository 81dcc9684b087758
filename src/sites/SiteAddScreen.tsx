import { TabPlaceholder } from '../shell/TabPlaceholder';

/** A stand-in until this screen lands; its props are final. */
export function SiteAddScreen(_props: { token: string }) {
  return <TabPlaceholder title="সাইট যোগ" />;
}
