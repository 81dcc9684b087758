import Inbox from '@mui/icons-material/InboxOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../app/services';
import { EmptyState } from '../core/ui/EmptyState';
import { ErrorState } from '../core/ui/ErrorState';
import { LoadingState } from '../core/ui/LoadingState';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { HomeTabController } from './HomeTabController';
import { PointsCard } from './PointsCard';
import { SitesCard } from './SitesCard';
import { SliderSection } from './SliderSection';

/** The dashboard's centre tab: it shows the registered home controller and keeps no state of its own. */
export const HomeTab = observer(function HomeTab() {
  const controller = useServices().registry.find(HomeTabController);
  const refresh = () => controller.refreshData();

  let body;
  if (controller.isLoading) {
    body = <LoadingState text="লোড হচ্ছে..." />;
  } else if (controller.errorMessage) {
    body = <ErrorState heading="দুঃখিত! সমস্যা হয়েছে" message={controller.errorMessage} retryLabel="পুনরায় চেষ্টা করুন" onRetry={() => void refresh()} />;
  } else if (controller.sliders.length === 0 && controller.myPoints === 0) {
    body = <EmptyState icon={<Inbox sx={{ fontSize: 64, color: '#BDBDBD' }} />} text="কোন ডাটা পাওয়া যায়নি" />;
  } else {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ py: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Box sx={{ px: '20px' }}>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>স্বাগতম</Typography>
            <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>আপনার ড্যাশবোর্ড</Typography>
          </Box>
          <Box sx={{ px: '20px' }}><PointsCard points={controller.myPoints} /></Box>
          {controller.sliders.length > 0 && <SliderSection controller={controller} />}
          <Box sx={{ px: '20px' }}><SitesCard count={controller.countSite} onShowAll={controller.navigateToSitesTab} /></Box>
        </Box>
      </PullToRefresh>
    );
  }
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F7F7F7' }}>{body}</Box>;
});
