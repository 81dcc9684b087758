/*
 * Draws the points ledger from an AmarPointsScreenState, which does the fetching and parsing.
 * DataView is handed the state's loading flag, error text and emptiness together with a view for
 * each case, and the total is its header. Being an observer, the component draws again when the
 * state's values change. Its error view is text alone and offers no retry.
 */
import { Box, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { VirtualList } from '../core/ui/VirtualList';
import { AmarPointsScreenState } from './AmarPointsScreenState';
import { POINTS_SCREEN_TEXTS, pointsErrorText } from './texts';
import { pointTypeLabel, type PointRecord } from './pointRecord';

// The bottom padding keeps the last entry clear of the floating call button.
const LIST_ROOM = { px: 2, pt: 2, pb: '150px' } as const;

/**
 * Shows the points with the sign they came with, so a deduction reads as -30 without any case of
 * its own. The type number becomes a label through pointTypeLabel, while the date is printed as
 * the record holds it. Title and date may break anywhere, so a long unbroken text cannot widen the
 * card.
 */
function PointEntryCard({ record }: { record: PointRecord }) {
  return (
    <Card elevation={1} data-testid="point-entry" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant="heading15" component="h3" sx={{ overflowWrap: 'anywhere' }}>{record.pointTitle}</Typography>
      <Typography variant="text14" sx={{ color: 'text.secondary' }}>{`${POINTS_SCREEN_TEXTS.typePrefix}${pointTypeLabel(record.pointType)}`}</Typography>
      <Typography variant="heading14" sx={{ color: 'brand.accentText' }}>{`${POINTS_SCREEN_TEXTS.pointsPrefix}${record.point}`}</Typography>
      <Typography variant="text13" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`${POINTS_SCREEN_TEXTS.datePrefix}${record.createdAt}`}</Typography>
    </Card>
  );
}

/** The points ledger: the backend's total and every entry, fetched once when the screen opens. */
export const AmarPointsScreen = observer(function AmarPointsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  // Nothing in this component starts the fetch: the state does so in its start(). The token is
  // handed over here, when the state is made, and the state keeps it as a read-only field.
  const state = useScreenState(() => new AmarPointsScreenState(services, { token }));

  // The record list is also empty before the first reply and after a failed one, so isEmpty means
  // an empty ledger only when there is neither loading nor an error. Cards grow when their text
  // wraps, which makes the 120 given to VirtualList an estimate and not a fixed height.
  return (
    <Screen appBar={<ScreenAppBar title={POINTS_SCREEN_TEXTS.title} onBack={() => services.navigator.back()} />}>
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        isEmpty={state.pointRecords.length === 0}
        loadingView={(
          <Box role="status" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: 'brand.accent' }} />
          </Box>
        )}
        error={(text) => (
          <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
            <Typography variant="text15" {...FIXED_COLOURS} sx={{ color: 'status.rejected', overflowWrap: 'anywhere' }}>{pointsErrorText(text)}</Typography>
          </Box>
        )}
        // The total stays above an empty ledger too.
        header={() => (
          <>
            <Box sx={{ bgcolor: 'brand.accentSoft', px: 2, py: 3, textAlign: 'center' }}>
              <Typography variant="label16">{POINTS_SCREEN_TEXTS.total}</Typography>
              <Typography variant="display36" data-testid="points-total" sx={{ color: 'brand.accentText' }}>{state.totalPoints}</Typography>
            </Box>
            <Divider />
          </>
        )}
        // Focusable, so the ledger, which holds no control, can be scrolled from the keyboard.
        frame={(inner) => <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{inner}</Box>}
        empty={(
          <Box sx={LIST_ROOM}>
            <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>{POINTS_SCREEN_TEXTS.empty}</Typography>
          </Box>
        )}
      >
        {() => (
          <Box sx={LIST_ROOM}>
            <VirtualList items={state.pointRecords} estimateSize={120} gap={12} renderItem={(record) => <PointEntryCard record={record} />} />
          </Box>
        )}
      </DataView>
    </Screen>
  );
});
