import { TabPlaceholder } from '../shell/TabPlaceholder';

/** A stand-in until this screen lands; its props are final. */
export function OrderHistoryScreen(_props: { token: string | undefined }) {
  return <TabPlaceholder title="অর্ডার" />;
}
