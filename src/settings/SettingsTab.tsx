import { TabPlaceholder } from '../shell/TabPlaceholder';

/** The settings tab (a stand-in until the settings menu lands). */
export function SettingsTab(_props: { onTabChange: (index: number) => void; token: string | undefined }) {
  return <TabPlaceholder title="সেটিংস" />;
}
