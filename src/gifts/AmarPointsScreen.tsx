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

const LIST = { p: 2 } as const;
// An entry's styles are defined once, not built at every draw: the ledger draws an entry each time one scrolls into view.
const ENTRY = { p: 2, display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
const ENTRY_TITLE = { overflowWrap: 'anywhere' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const ACCENT_TEXT = { color: 'brand.accentText' } as const;
const ENTRY_DATE = { color: 'text.secondary', overflowWrap: 'anywhere' } as const;
const CENTRED = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const SPINNER = { color: 'brand.accent' } as const;
const ERROR = { ...CENTRED, p: 3, textAlign: 'center' } as const;
const ERROR_TEXT = { color: 'status.rejected', overflowWrap: 'anywhere' } as const;
const TOTAL = { bgcolor: 'brand.accentSoft', px: 2, py: 3, textAlign: 'center' } as const;
const EMPTY = { textAlign: 'center', color: 'text.secondary', py: 4 } as const;

function PointEntryCard({ record }: { record: PointRecord }) {
  return (
    <Card elevation={1} data-testid="point-entry" sx={ENTRY}>
      <Typography variant="heading15" component="h3" sx={ENTRY_TITLE}>{record.pointTitle}</Typography>
      <Typography variant="text14" sx={SECONDARY}>{`${POINTS_SCREEN_TEXTS.typePrefix}${pointTypeLabel(record.pointType)}`}</Typography>
      <Typography variant="heading14" sx={ACCENT_TEXT}>{`${POINTS_SCREEN_TEXTS.pointsPrefix}${record.point}`}</Typography>
      <Typography variant="text13" sx={ENTRY_DATE}>{`${POINTS_SCREEN_TEXTS.datePrefix}${record.createdAt}`}</Typography>
    </Card>
  );
}

/** The points ledger: the backend's total and every entry, fetched once when the screen opens. */
export const AmarPointsScreen = observer(function AmarPointsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  const state = useScreenState(() => new AmarPointsScreenState(services, { token }));

  return (
    // The body takes the focus, so the ledger, which holds no control, can be scrolled from the keyboard.
    <Screen appBar={<ScreenAppBar title={POINTS_SCREEN_TEXTS.title} onBack={() => services.navigator.back()} />} scroll focusableBody>
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        isEmpty={state.pointRecords.length === 0}
        loadingView={(
          <Box role="status" sx={CENTRED}>
            <CircularProgress sx={SPINNER} />
          </Box>
        )}
        error={(text) => (
          <Box role="alert" sx={ERROR}>
            <Typography variant="text15" {...FIXED_COLOURS} sx={ERROR_TEXT}>{pointsErrorText(text)}</Typography>
          </Box>
        )}
        // The total stays above an empty ledger too.
        header={() => (
          <>
            <Box sx={TOTAL}>
              <Typography variant="label16">{POINTS_SCREEN_TEXTS.total}</Typography>
              <Typography variant="display36" data-testid="points-total" sx={ACCENT_TEXT}>{state.totalPoints}</Typography>
            </Box>
            <Divider />
          </>
        )}
        empty={(
          <Box sx={LIST}>
            <Typography sx={EMPTY}>{POINTS_SCREEN_TEXTS.empty}</Typography>
          </Box>
        )}
      >
        {() => (
          <Box sx={LIST}>
            <VirtualList items={state.pointRecords} estimateSize={120} gap={12} renderItem={(record) => <PointEntryCard record={record} />} />
          </Box>
        )}
      </DataView>
    </Screen>
  );
});
