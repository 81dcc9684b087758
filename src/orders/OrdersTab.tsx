import { TabPlaceholder } from '../shell/TabPlaceholder';

/** The orders tab (a stand-in until the order form lands). */
export function OrdersTab(_props: { token: string }) {
  return <TabPlaceholder title="অর্ডার" />;
}
